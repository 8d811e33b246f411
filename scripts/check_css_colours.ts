// Lint step: CSS modules take their colours from the theme's variables. A colour literal is allowed only as the
// fallback of a theme variable, and then only the theme's own value, so that the two cannot drift apart.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { lightTheme, themeVariables } from '../src/other/theme';

const root = join(import.meta.dirname, '..');
const namedColours = readFileSync(join(root, 'eslint/named_colours.txt'), 'utf8')
  .split('\n')
  .filter((line) => !line.startsWith('#'))
  .flatMap((line) => line.split(' '))
  .filter((name) => name !== '');
// Hex colours, the colour functions and the named colours (a name inside a longer name or a variable's is none).
const colour = new RegExp(
  String.raw`#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\([^)]*\)|(?<![\w-])(?:${namedColours.join('|')})(?![\w-])`,
  'gi',
);
const fallback = /var\(\s*(--[\w-]+)\s*,\s*([^()]*(?:\([^)]*\))?[^()]*)\)/g;

/** A colour as "rrggbbaa" in lower case, so that #FFF, #ffffff and white compare equal. */
export function normalColour(text: string): string {
  const value = text.trim().toLowerCase();
  if (value === 'white') return 'ffffffff';
  if (value === 'black') return '000000ff';
  const hex = /^#([0-9a-f]+)$/.exec(value)?.[1];
  if (hex === undefined) return value.replace(/\s+/g, '');
  const long = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
  return long.length === 6 ? `${long}ff` : long;
}

export interface ColourFault {
  readonly line: number;
  readonly text: string;
  readonly why: string;
}

/** The colour literals of one stylesheet that are not the theme's own fallbacks. */
export function colourFaults(css: string, theme: Readonly<Record<string, string>>): ColourFault[] {
  const faults: ColourFault[] = [];
  // Comments keep their line breaks, so that the lines reported stay right.
  const source = css.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
  const allowed = new Set<number>();
  const lineOf = (at: number) => source.slice(0, at).split('\n').length;
  for (const match of source.matchAll(fallback)) {
    const [whole, name, value] = match;
    const start = match.index + whole.indexOf(value, name.length);
    for (const literal of value.matchAll(colour)) {
      const themed = theme[name];
      if (themed !== undefined && normalColour(themed) === normalColour(literal[0])) allowed.add(start + literal.index);
      else {
        const why = themed === undefined ? `${name} is not a theme colour` : `the theme's ${name} is ${themed}`;
        faults.push({ line: lineOf(start + literal.index), text: literal[0], why });
        allowed.add(start + literal.index);
      }
    }
  }
  for (const literal of source.matchAll(colour)) {
    if (allowed.has(literal.index)) continue;
    faults.push({ line: lineOf(literal.index), text: literal[0], why: 'use a theme variable' });
  }
  return faults.sort((a, b) => a.line - b.line);
}

/** The custom properties a plain stylesheet sets: the part colours beside the theme's. */
export function stylesheetVariables(css: string): Record<string, string> {
  const source = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return Object.fromEntries(
    [...source.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]),
  );
}

function modules(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return modules(path);
    return entry.name.endsWith('.module.css') ? [path] : [];
  });
}

function main(): void {
  const theme = {
    ...themeVariables(lightTheme()),
    ...stylesheetVariables(readFileSync(join(root, 'src/other/part_colours.css'), 'utf8')),
  };
  let count = 0;
  for (const path of modules(join(root, 'src'))) {
    for (const fault of colourFaults(readFileSync(path, 'utf8'), theme)) {
      console.error(`${relative(root, path)}:${fault.line}: colour ${fault.text}: ${fault.why}`);
      count++;
    }
  }
  if (count > 0) {
    console.error(`${count} colour literal(s) in CSS modules outside the theme`);
    process.exit(1);
  }
}

if (process.argv[1] === import.meta.filename) main();
