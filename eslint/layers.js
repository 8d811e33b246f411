// The app's own lint rules about which folder may import which.
import { readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';

const root = normalize(join(import.meta.dirname, '..'));
const fromRoot = (path) => relative(root, path).split(sep).join('/');
const featureOf = (path) => {
  const parts = relative(root, path).split(sep);
  return parts[0] === 'src' && parts[1] === 'feature' && parts.length > 3 ? parts[2] : null;
};

/** The lines of a list of grandfathered entries, comments and blank lines aside. */
const knownList = (name) =>
  new Set(
    readFileSync(join(import.meta.dirname, name), 'utf8')
      .split('\n')
      .filter((line) => line.trim() !== '' && !line.startsWith('#')),
  );

/** The relative module every form of import names: declarations, re-exports, import() and `typeof import()`. */
function importedSource(node) {
  const source = node.type === 'TSImportType' ? node.argument?.literal : node.source;
  return typeof source?.value === 'string' && source.value.startsWith('.') ? source : null;
}

/** Whether the import brings in types only (erased from the build). */
function typesOnly(node) {
  if (node.type === 'TSImportType') return true;
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return (
    node.type === 'ImportDeclaration' &&
    specifiers.length > 0 &&
    specifiers.every((specifier) => specifier.importKind === 'type')
  );
}

/**
 * Calls `check(node, source, target)` for every relative import of the file, with the imported module's absolute
 * path without its extension.
 */
function everyImport(context, check) {
  const file = context.filename;
  const visit = (node) => {
    const source = importedSource(node);
    if (source === null) return;
    check(node, source, normalize(join(dirname(file), source.value)).replace(/\.tsx?$/, ''));
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
    TSImportType: visit,
  };
}

// Deep imports that were there before the rule; each one goes when its import moves to the feature's index.ts.
const knownDeepImports = knownList('feature_imports_known.txt');

const featureThroughIndex = {
  meta: {
    type: 'problem',
    messages: { deep: 'Import {{feature}} through its index.ts ({{path}}), not one of its files.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const own = featureOf(file);
    if (own === null) return {};
    return everyImport(context, (_node, source, target) => {
      const feature = featureOf(join(target, 'x'));
      if (feature === null || feature === own) return;
      const rest = relative(join(root, 'src', 'feature', feature), target);
      if (rest === '' || rest === 'index') return;
      if (knownDeepImports.has(`${fromRoot(file)} -> ${fromRoot(target)}`)) return;
      const index = relative(dirname(file), join(root, 'src', 'feature', feature))
        .split(sep)
        .join('/');
      context.report({ node: source, messageId: 'deep', data: { feature, path: index } });
    });
  },
};

// Only the start-up (src/internal/, the entry) holds the start-up object; everything else is handed what it needs.
const startUpGlobal = normalize(join(root, 'src', 'internal', 'app_starter'));

const noStartUpGlobal = {
  meta: {
    type: 'problem',
    messages: {
      global: 'Take the store, container, navigation and texts from what the entry hands in, not from app_starter.',
    },
    schema: [],
  },
  create(context) {
    return everyImport(context, (_node, source, target) => {
      if (target === startUpGlobal) context.report({ node: source, messageId: 'global' });
    });
  },
};

// Features use the start-up and loading machinery only through its public face, src/start_up/index.ts.
const startUpFolder = normalize(join(root, 'src', 'start_up'));

const startUpThroughFace = {
  meta: {
    type: 'problem',
    messages: { inner: 'Use the start-up machinery only through src/start_up (its index.ts).' },
    schema: [],
  },
  create(context) {
    return everyImport(context, (_node, source, target) => {
      const rest = relative(startUpFolder, target);
      if (rest === '' || rest === 'index' || rest.startsWith('..')) return;
      context.report({ node: source, messageId: 'inner' });
    });
  },
};

/**
 * Imports of the modules whose path (from the repository's root, without the extension) matches a ban's `path`;
 * type imports pass, and so do the entries of a grandfathered list (`known`, "file -> module" lines).
 */
const bannedImports = {
  meta: {
    type: 'problem',
    messages: { banned: '{{message}}' },
    schema: [
      {
        type: 'object',
        properties: {
          bans: {
            type: 'array',
            items: {
              type: 'object',
              properties: { path: { type: 'string' }, message: { type: 'string' } },
              required: ['path', 'message'],
              additionalProperties: false,
            },
          },
          known: { type: 'string' },
        },
        required: ['bans'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { bans, known } = context.options[0];
    const rules = bans.map((ban) => ({ path: new RegExp(ban.path), message: ban.message }));
    const grandfathered = known ? knownList(known) : new Set();
    const file = fromRoot(context.filename);
    return everyImport(context, (node, source, target) => {
      if (typesOnly(node)) return;
      const path = fromRoot(target);
      const ban = rules.find((rule) => rule.path.test(path));
      if (ban && !grandfathered.has(`${file} -> ${path}`)) {
        context.report({ node: source, messageId: 'banned', data: { message: ban.message } });
      }
    });
  },
};

// The logic objects of a screen folder, the builders that assemble them and the loaders of their code (the entry's
// side), in .ts files of these names. A file that draws (JSX) or runs a hook is a view whatever its name.
const logicName =
  /(_bloc|_interactor|_presenter|_wireframe|_model|_factory|_dependencies|_observers|_code|_routes)\.ts$|\/ordering_screen\/checkout_[^/]+\.ts$|\/presentation\/.+\/(domain|repository)\/.+\.ts$/;
const isHook = (callee) => {
  const name = callee.type === 'MemberExpression' ? callee.property?.name : callee.name;
  return typeof name === 'string' && /^use[A-Z0-9]/.test(name);
};
// Hooks that read the store or the container: views get both through their logic object.
const readingHooks = new Set(['useAppSelector', 'useContainer']);

const viewImports = {
  meta: {
    type: 'problem',
    messages: {
      service: 'Views get services through their logic object, not from data/ or platform/.',
      read: 'Views read the store and the container through their logic object, not with {{hook}}().',
    },
    schema: [],
  },
  create(context) {
    const file = fromRoot(context.filename);
    let view = file.endsWith('.tsx') || !logicName.test(file);
    const faults = [];
    return {
      ...everyImport(context, (node, source, target) => {
        if (!typesOnly(node) && /(^|\/)(data|platform)\//.test(fromRoot(target))) {
          faults.push({ node: source, messageId: 'service' });
        }
      }),
      JSXElement: () => void (view = true),
      JSXFragment: () => void (view = true),
      CallExpression(node) {
        if (!isHook(node.callee)) return;
        view = true;
        const hook = node.callee.type === 'MemberExpression' ? node.callee.property.name : node.callee.name;
        if (readingHooks.has(hook)) {
          faults.push({ node, messageId: 'read', data: { hook } });
        }
      },
      'Program:exit'() {
        if (view) for (const fault of faults) context.report(fault);
      },
    };
  },
};

// Colours come from the theme (its CSS variables in the stylesheets, `src/other/theme.ts` in code), never as
// literals in a view: hex colours and colour functions in any text, named colours as the value of a colour
// attribute or style property.
const namedColours = new Set(
  [...knownList('named_colours.txt')].flatMap((line) => line.split(' ')).filter((name) => name !== ''),
);
const colourLiteral =
  /(^|[\s,(:])#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])|\b(rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/i;
const colourKey = /(colou?r|fill|stroke|background|border|outline|shadow)$/i;

const noInlineColours = {
  meta: {
    type: 'problem',
    messages: { inline: 'Take the colour "{{text}}" from the theme, not as a literal in the view.' },
    schema: [],
  },
  create(context) {
    const keyOf = (parent) => {
      if (parent?.type === 'JSXAttribute') return parent.name?.name;
      if (parent?.type === 'Property') return parent.key?.name ?? parent.key?.value;
      return undefined;
    };
    const check = (node, text, parent) => {
      const named = namedColours.has(text.trim().toLowerCase()) && colourKey.test(String(keyOf(parent) ?? ''));
      if (named || colourLiteral.test(text)) context.report({ node, messageId: 'inline', data: { text } });
    };
    return {
      Literal(node) {
        if (typeof node.value !== 'string') return;
        const parent = node.parent?.type === 'JSXExpressionContainer' ? node.parent.parent : node.parent;
        check(node, node.value, parent);
      },
      TemplateElement(node) {
        check(node, node.value.cooked ?? '', node.parent?.parent);
      },
    };
  },
};

// The floors (eslint/floors.js): a file imports of src/ only the folders of its own floor and of the floors below;
// each floor's lint block lists them in `may`.
const bare = (name) => name.replace(/\.tsx?$/, '');
/** The folder of src/ a path lies in, or the name of the file right inside src/ (its stylesheets with it). */
const topFolder = (path) => {
  const parts = path.split('/');
  return parts[0] === 'src' && parts.length > 1 ? parts[1].split('.')[0] : null;
};

const floor = {
  meta: {
    type: 'problem',
    messages: {
      above:
        'The {{floor}} floor imports only what lies below it: {{path}} is on {{folder}}, above it (eslint/floors.js).',
    },
    schema: [
      {
        type: 'object',
        properties: {
          floor: { type: 'string' },
          may: { type: 'array', items: { type: 'string' } },
        },
        required: ['floor', 'may'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { floor: name, may } = context.options[0];
    const allowed = new Set(may.map(bare));
    return everyImport(context, (_node, source, target) => {
      const path = fromRoot(target);
      const folder = topFolder(path);
      if (folder === null || allowed.has(folder)) return;
      context.report({ node: source, messageId: 'above', data: { floor: name, folder: `src/${folder}`, path } });
    });
  },
};

export const layers = {
  rules: {
    'banned-imports': bannedImports,
    'feature-through-index': featureThroughIndex,
    floor,
    'no-inline-colours': noInlineColours,
    'no-start-up-global': noStartUpGlobal,
    'start-up-through-face': startUpThroughFace,
    'view-imports': viewImports,
  },
};
