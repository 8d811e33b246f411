// The app's own lint rules about which folder may import which.
import { readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';

const root = normalize(join(import.meta.dirname, '..'));
const featureOf = (path) => {
  const parts = relative(root, path).split(sep);
  return parts[0] === 'src' && parts[1] === 'feature' && parts.length > 3 ? parts[2] : null;
};

// Deep imports that were there before the rule; each one goes when its import moves to the feature's index.ts.
const known = new Set(
  readFileSync(join(import.meta.dirname, 'feature_imports_known.txt'), 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#')),
);

const featureThroughIndex = {
  meta: {
    type: 'problem',
    messages: { deep: 'Import {{feature}} through its index.ts ({{path}}), not one of its files.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const own = featureOf(file);
    const check = (node) => {
      const source = node.source?.value;
      if (own === null || typeof source !== 'string' || !source.startsWith('.')) return;
      const target = normalize(join(dirname(file), source));
      const feature = featureOf(join(target, 'x'));
      if (feature === null || feature === own) return;
      const rest = relative(join(root, 'src', 'feature', feature), target);
      if (rest === '' || rest === 'index') return;
      const entry = `${relative(root, file).split(sep).join('/')} -> ${relative(root, target).split(sep).join('/')}`;
      if (known.has(entry)) return;
      const index = relative(dirname(file), join(root, 'src', 'feature', feature))
        .split(sep)
        .join('/');
      context.report({ node: node.source, messageId: 'deep', data: { feature, path: index } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

// Only the start-up (src/internal/, the entry) holds the start-up object; everything else is handed what it needs.
const startUpGlobal = normalize(join(root, 'src', 'app_starter'));

const noStartUpGlobal = {
  meta: {
    type: 'problem',
    messages: {
      global: 'Take the store, container, navigation and texts from what the entry hands in, not from app_starter.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = normalize(join(dirname(file), source)).replace(/\.tsx?$/, '');
      if (target === startUpGlobal) context.report({ node: node.source, messageId: 'global' });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

// Screens use the start-up and loading machinery only through its public face, src/start_up/index.ts, and the
// modules named in `allow`.
const startUpFolder = normalize(join(root, 'src', 'start_up'));

const startUpThroughFace = {
  meta: {
    type: 'problem',
    messages: { inner: 'Screens use the start-up machinery only through src/start_up (its index.ts).' },
    schema: [
      {
        type: 'object',
        properties: { allow: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const file = context.filename;
    const allowed = new Set(context.options[0]?.allow ?? []);
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = normalize(join(dirname(file), source)).replace(/\.tsx?$/, '');
      const rest = relative(startUpFolder, target);
      if (rest === '' || rest === 'index' || rest.startsWith('..') || allowed.has(rest)) return;
      context.report({ node: node.source, messageId: 'inner' });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export const layers = {
  rules: {
    'feature-through-index': featureThroughIndex,
    'no-start-up-global': noStartUpGlobal,
    'start-up-through-face': startUpThroughFace,
  },
};
