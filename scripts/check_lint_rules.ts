// Lint step: the layer rules catch what they are for. Each probe is a small file that breaks one rule, linted as if it
// stood at its path; each must fail with that rule. The grandfathered lists of eslint/ may hold only imports (and
// hook calls) that are still in the code, so that they only shrink.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { ESLint } from 'eslint';
import { floors } from '../eslint/floors.js';
import { colourFaults } from './check_css_colours';

/**
 * The repository's root, found from this script's own place, so that the probe paths, the lists
 * and ESLint's configuration resolve alike whatever folder the script is started from.
 */
const root = join(import.meta.dirname, '..');

/**
 * One piece of code that must fail lint. `what` only words the fault message; the other three
 * fields decide the outcome.
 */
interface Probe {
  readonly what: string;
  /**
   * Relative to the root. The code is linted as text and nothing is written here, but the path
   * decides which configuration applies to it and what its relative imports point to.
   */
  readonly path: string;
  readonly code: string;
  /**
   * Compared with ESLint's rule id as a whole, so a plugin's rule carries its prefix
   * (layers/floor) and a core rule has none (max-lines).
   */
  readonly rule: string;
}

/**
 * Wraps the body in a component that returns JSX, so hook calls stand at a component's top level.
 * It must be declared above the probes, which call it while their array is being built.
 */
const view = (body: string) => `export function Probe() {\n  ${body}\n  return <div />;\n}\n`;

const probes: Probe[] = [
  {
    what: 'a view fetching data/ code with import()',
    path: 'src/feature/favorites/presentation/probe_screen/probe_view.tsx',
    code: `export const load = () => import('../../../../data/cart/service/cart_service');\n${view('')}`,
    rule: 'layers/view-imports',
  },
  {
    what: "a feature fetching another feature's file with import()",
    path: 'src/feature/favorites/domain/probe.ts',
    code: `export const load = () => import('../../basket/domain/pending_adds');\n`,
    rule: 'layers/feature-through-index',
  },
  {
    what: "a type import of another feature's file",
    path: 'src/feature/favorites/domain/probe.ts',
    code: `import type { PendingAdds } from '../../basket/domain/pending_adds';\nexport type Probe = PendingAdds;\n`,
    rule: 'layers/feature-through-index',
  },
  {
    what: 'a view named as logic, importing a service',
    path: 'src/feature/favorites/presentation/probe_screen/probe_model.ts',
    code: `import { useState } from 'react';\nimport { _CartService } from '../../../../data/cart/service/cart_service';\nexport const useProbe = () => useState(_CartService);\n`,
    rule: 'layers/view-imports',
  },
  {
    what: 'a view that imports platform/',
    path: 'src/feature/favorites/presentation/probe_screen/probe_view.tsx',
    code: `import { webShare } from '../../../../platform/share/browser_share';\nexport const share = webShare;\n${view('')}`,
    rule: 'layers/view-imports',
  },
  {
    what: 'useContainer() in a view',
    path: 'src/feature/favorites/presentation/probe_screen/probe_view.tsx',
    code: `declare function useContainer(): unknown;\n${view('useContainer();')}`,
    rule: 'layers/view-imports',
  },
  {
    what: 'useAppSelector in a view',
    path: 'src/feature/favorites/presentation/probe_screen/probe_view.tsx',
    code: `declare function useAppSelector(read: unknown): unknown;\n${view('useAppSelector(() => 1);')}`,
    rule: 'layers/view-imports',
  },
  {
    what: "a feature's domain importing the start-up's internals",
    path: 'src/feature/basket/domain/probe.ts',
    code: `export { startTabPageMayLoad } from '../../../start_up/start_up_flags';\n`,
    rule: 'layers/start-up-through-face',
  },
  {
    what: 'a feature importing app_starter',
    path: 'src/feature/basket/domain/probe.ts',
    code: `export { starter } from '../../../internal/app_starter';\n`,
    rule: 'layers/no-start-up-global',
  },
  {
    what: 'the tile kit importing a feature',
    path: 'src/presentation/catalog/probe.ts',
    code: `export { addToBasket } from '../../feature/basket';\n`,
    rule: 'layers/banned-imports',
  },
  {
    what: 'the UI kit importing a feature',
    path: 'src/ui_library/probe.ts',
    code: `export { addToBasket } from '../feature/basket';\n`,
    rule: 'layers/banned-imports',
  },
  {
    what: 'a file of 650 lines',
    path: 'src/feature/basket/domain/probe.ts',
    code: Array.from({ length: 650 }, (_, line) => `export const line${line} = ${line};`).join('\n'),
    rule: 'max-lines',
  },
  {
    what: 'a hex colour in a view',
    path: 'src/ui_library/probe.tsx',
    code: `export const Probe = () => <div style={{ color: '#ff0000' }} />;\n`,
    rule: 'layers/no-inline-colours',
  },
  {
    what: 'a named colour in a view',
    path: 'src/ui_library/probe.tsx',
    code: `export const Probe = () => <svg fill="red" />;\n`,
    rule: 'layers/no-inline-colours',
  },
  {
    what: 'Russian text inline in a view',
    path: 'src/feature/favorites/presentation/probe_screen/probe_view.tsx',
    code: `export const Probe = () => <div>Корзина</div>;\n`,
    rule: 'template/texts-in-module',
  },
  {
    what: 'a view importing the selectors',
    path: 'src/feature/favorites/presentation/probe_screen/probe_view.tsx',
    code: `export { useAppSelector } from '../../../../domain/selectors/use_app_selector';\n`,
    rule: 'template/view-reads-through-logic',
  },
  {
    what: 'an observation whose value goes unread',
    path: 'src/feature/favorites/presentation/probe_screen/probe_view.tsx',
    code: `declare const subject: import('rxjs').Observable<number>;\ndeclare function useStreamSnapshot(s: unknown): unknown;\n${view('useStreamSnapshot(subject);')}`,
    rule: 'template/no-observation-without-reading',
  },
  ...[
    [
      'useNotifier() in a view',
      `declare function useNotifier(n: unknown): number;\n${view('const n = useNotifier(1);\n  void n;')}`,
    ],
    [
      'useCurrentValue() in a view part',
      `declare function useCurrentValue(n: unknown): number;\n${view('const n = useCurrentValue(1);\n  void n;')}`,
    ],
    [
      'a view importing the notifier hook under another name',
      `export { useNotifier as useProbe } from '../../../../util/use_notifier';\n`,
    ],
  ].map(([what, code]): Probe => ({
    what,
    path: 'src/feature/favorites/presentation/probe_screen/probe_view.tsx',
    code,
    rule: 'template/one-observation-hook',
  })),
  // One a floor: each floor's folder reaching the floor above it (a type import and an import() among them).
  ...floors.slice(0, -1).map((floor, index): Probe => {
    // A floor is probed through its first folder only. The last floor is sliced off above, as it
    // has no floor over it, so index + 1 is within the list here.
    const folder = floor.folders[0];
    // An entry may name a single file; its extension goes, so that it can serve as a path segment
    // of the import.
    const above = floors[index + 1].folders[0].replace(/\.tsx?$/, '');
    // The probe stands in src/<folder>/probe/, so for a folder of one segment two steps up reach
    // src/: with b as the floor above, the target is src/b/probe_target.
    const target = `../../${above}/probe_target`;
    // The forms take turns by index: floor 0 re-exports, floor 1 imports a type, floor 2 uses
    // import(), floor 3 re-exports again. Three pairs of floors are needed for each form to be
    // tried.
    const forms = [
      `export { probe } from '${target}';`,
      `import type { Probe } from '${target}';\nexport type Again = Probe;`,
      `export const load = () => import('${target}');`,
    ];
    return {
      what: `the ${floor.name} floor importing the ${floors[index + 1].name} floor`,
      path: `src/${folder}/probe/probe.ts`,
      code: `${forms[index % forms.length]}\n`,
      rule: 'layers/floor',
    };
  }),
];

/**
 * These go to colourFaults instead of ESLint, so they need neither a path nor a rule.
 */
const cssProbes = [
  { what: 'a named colour in a CSS module', css: '.probe { color: red; }' },
  { what: 'oklch() in a CSS module', css: '.probe { background: oklch(70% 0.1 200); }' },
  { what: 'a hex colour in a CSS module', css: '.probe { border-color: #123456; }' },
];

/** The relative modules a file names, resolved from the repository's root, without their extension. */
function importsOf(file: string): Set<string> {
  const text = readFileSync(join(root, file), 'utf8');
  // Takes `from '…'`, `import('…')` and a bare `import '…'`, but only specifiers that start with
  // ./ or ../. The match ends at a quote or a question mark, so './a.css?inline' gives './a.css'.
  const specifiers = text.matchAll(/(?:from\s*|import\s*\(\s*|import\s+)['"](\.{1,2}\/[^'"?]+)/g);
  // For src/feature/a/domain/x.ts, '../../b/domain/y.ts' becomes src/feature/b/domain/y, the form
  // in which a list must name its modules to be found.
  return new Set(
    [...specifiers].map(([, specifier]) =>
      relative(root, normalize(join(root, dirname(file), specifier))).replace(/\.tsx?$/, ''),
    ),
  );
}

/** The entries of a grandfathered list that the code no longer has. */
function staleEntries(list: string, stillThere: (file: string, what: string) => boolean): string[] {
  // Blank lines and lines starting with # are not entries.
  const lines = readFileSync(join(root, 'eslint', list), 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'));
  return lines.filter((line) => {
    // An entry reads "file -> module", the file with its extension and both from the root.
    const [file, what] = line.split(' -> ');
    // The file's existence is tested first, since stillThere reads the file and would throw on one
    // that is gone. An entry for a deleted file is stale as well.
    return !existsSync(join(root, file)) || !stillThere(file, what);
  });
}

async function main(): Promise<void> {
  // Faults are gathered and printed at the end, so that one run shows them all.
  const faults: string[] = [];
  const eslint = new ESLint({ cwd: root });
  for (const probe of probes) {
    const [result] = await eslint.lintText(probe.code, { filePath: join(root, probe.path) });
    // Severity 2 is an error: a rule turned down to a warning counts as a probe that passed.
    // Messages from other rules are ignored, so a probe may break several.
    if (!result.messages.some((message) => message.ruleId === probe.rule && message.severity === 2)) {
      faults.push(`probe passed lint: ${probe.what} (${probe.path}; expected ${probe.rule})`);
    }
  }
  for (const probe of cssProbes) {
    // The theme is empty and the probes use no var(), so each colour literal must come back as a
    // fault; `color: red` gives one.
    if (colourFaults(probe.css, {}).length === 0) faults.push(`probe passed the CSS check: ${probe.what}`);
  }
  const hasImport = (file: string, module: string) => importsOf(file).has(module);
  // The added slash lets a path that ends at the feature's folder match too: src/feature/basket
  // gives basket. A path outside src/feature/ gives undefined.
  const featureOf = (path: string) => /^src\/feature\/([^/]+)\//.exec(`${path}/`)?.[1];
  // An entry stands only while its module lies in a feature other than the file's own and the file
  // still imports it. A file outside every feature counts as being in another one.
  const deepImport = (file: string, module: string) =>
    featureOf(module) !== undefined && featureOf(module) !== featureOf(file) && hasImport(file, module);
  // `as const` keeps each pair a tuple, so that the list's name and its test keep their own types
  // when taken apart.
  for (const [list, stillThere] of [['feature_imports_known.txt', deepImport]] as const) {
    for (const entry of staleEntries(list, stillThere)) faults.push(`eslint/${list}: stale entry ${entry}`);
  }
  for (const fault of faults) console.error(fault);
  // Exits before the success line below, and the failing code stops whatever runs this as a step.
  if (faults.length > 0) process.exit(1);
  console.log(
    `${probes.length + cssProbes.length} lint probes fail as they should; the grandfathered lists are current`,
  );
}

// An error thrown on the way, such as a list that can't be read, rejects here and also ends the
// process with a failing code.
await main();
