import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layers } from './eslint/layers.js';
import { floors } from './eslint/floors.js';
import { template } from './eslint/template.js';

const tests = ['**/*.test.{ts,tsx}', '**/*.test-d.ts', '**/testing/**'];

// The kit knows no feature (the shell's navigation records excepted: the kit's dialogs and launcher take them).
const kitBans = {
  bans: [
    {
      path: '^src/feature/(?!navigation/domain/models$)',
      message: 'The UI kit is shared by every feature and imports none.',
    },
  ],
};

// One block a floor: its folders import only their own files and the floors below.
const floorBlocks = floors.map(({ name, folders }, index) => ({
  files: folders.map((folder) => (/\.tsx?$/.test(folder) ? `src/${folder}` : `src/${folder}/**/*.{ts,tsx}`)),
  ignores: tests,
  rules: {
    'layers/floor': ['error', { floor: name, may: floors.slice(0, index + 1).flatMap((lower) => lower.folders) }],
  },
}));

// The logic objects of a screen folder and the builders that assemble them (the entry's side); everything else
// there is a view or a view's helper.
const logicObjects = [
  '**/*_bloc.ts',
  '**/*_interactor.ts',
  '**/*_presenter.ts',
  '**/*_wireframe.ts',
  '**/*_model.ts',
  '**/*_factory.ts',
  '**/*_dependencies.ts',
  '**/*tap_code.ts',
  '**/*_observers.ts',
  // The checkout's logic object, split by concern.
  '**/ordering_screen/checkout_*.ts',
  // A screen folder's own store logic and services.
  '**/presentation/**/domain/**',
  '**/presentation/**/repository/**',
];
// The entries and route readers beside the screens: they hand the logic object its services.
const templateEntries = ['**/*_routes.{ts,tsx}', '**/*_route_screens.tsx', '**/*_route.tsx'];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, layers },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-object-type': 'off',
      'max-lines': ['error', { max: 600 }],
    },
  },
  ...floorBlocks,
  // Longer than the limit from before it became an error; each leaves this list when it is split.
  {
    files: [
      'src/feature/catalog_detail_product/presentation/catalog_product_detail_screen/catalog_product_detail_widget_model.ts',
      'src/serializer/record.ts',
    ],
    rules: { 'max-lines': ['error', { max: 670 }] },
  },
  // Views and the .ts helpers beside them reach services and the store only through their logic object; what
  // counts as a view is decided in the rule (eslint/layers.js).
  {
    files: ['src/**/presentation/**/*.{ts,tsx}', 'src/ui_library/**/*.tsx'],
    ignores: tests,
    rules: { 'layers/view-imports': 'error' },
  },
  {
    files: ['src/ui_library/**/*.{ts,tsx}', 'src/presentation/catalog/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'layers/banned-imports': ['error', kitBans] },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: tests,
    rules: { 'layers/no-inline-colours': 'error' },
  },
  // Everything is handed its dependencies; only the start-up (src/internal/) and the entry hold them all.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...tests, 'src/internal/**', 'src/app_entry.tsx'],
    rules: { 'layers/no-start-up-global': 'error' },
  },
  // Features use the start-up machinery only through its public face.
  {
    files: ['src/feature/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'layers/start-up-through-face': 'error' },
  },
  // A feature uses another feature only through that feature's index.ts.
  {
    files: ['src/feature/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'layers/feature-through-index': 'error' },
  },
  // The screen template: a view's fixed texts live in its text module; it reads the store, the container and the
  // start-up internals only through its logic object, and observes only what it reads.
  {
    files: ['src/**/*.tsx'],
    ignores: tests,
    plugins: { template },
    rules: { 'template/texts-in-module': 'error' },
  },
  {
    files: ['src/**/presentation/**/*.{ts,tsx}', 'src/ui_library/**/*.{ts,tsx}'],
    ignores: [...tests, ...logicObjects, ...templateEntries, 'src/presentation/base/**'],
    plugins: { template },
    rules: {
      'template/view-reads-through-logic': 'error',
      'template/no-observation-without-reading': 'error',
      'template/one-observation-hook': 'error',
    },
  },
);
