import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layers } from './eslint/layers.js';
import { template } from './eslint/template.js';

const tests = ['**/*.test.{ts,tsx}', '**/testing/**'];

// Views and the .ts helpers beside them reach services only through their logic object, and never the start-up
// global: the entry hands the logic object what it needs.
const viewBans = [
  {
    group: ['**/data/**', '**/platform/**'],
    message: 'Views get services through their logic object, not from data/ or platform/.',
  },
  {
    regex: '(^|/)app_starter$',
    message: 'Views get what they need from their entry or their logic object, not from the start-up global.',
  },
];
// The kit knows no feature (the shell's navigation records excepted: the kit's dialogs and launcher take them).
const kitBans = [
  {
    regex: '(^|/)feature/(?!navigation/domain/models$)',
    message: 'The UI kit is shared by every feature and imports none.',
  },
];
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
// Views that still read the store or the container themselves, or observe without reading; each goes when its view
// reads through its logic object (the product list's and the card's with the move of their logic objects).
const templateKnown = [
  'src/feature/barcode/presentation/barcode_screen/barcode_screen.tsx',
  'src/feature/basket/presentation/ordering_screen/components/order_summary.tsx',
  'src/feature/catalog/presentation/catalog_products/products_area.tsx',
  'src/feature/catalog/presentation/show_case_screen/components/all_sales_screen.tsx',
  'src/feature/catalog/presentation/show_case_screen/show_case_screen.tsx',
  'src/feature/catalog/presentation/show_case_screen/show_case_screen_view.tsx',
  'src/feature/catalog/presentation/show_case_screen/use_tile_state.ts',
  'src/feature/catalog_detail_product/presentation/catalog_product_detail_screen/product_detail.tsx',
  'src/feature/favorites/presentation/favorites_screen/components/use_tile_marks.ts',
];
const restricted = (patterns) => ['error', { patterns: patterns.map((p) => ({ ...p, allowTypeImports: true })) }];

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
      'max-lines': ['warn', { max: 600 }],
    },
  },
  {
    files: ['src/**/presentation/**/*.{ts,tsx}'],
    ignores: [...tests, ...logicObjects],
    rules: { '@typescript-eslint/no-restricted-imports': restricted(viewBans) },
  },
  {
    files: ['src/ui_library/**/*.ts'],
    ignores: tests,
    rules: { '@typescript-eslint/no-restricted-imports': restricted(kitBans) },
  },
  {
    files: ['src/ui_library/**/*.tsx'],
    ignores: tests,
    rules: { '@typescript-eslint/no-restricted-imports': restricted([...viewBans, ...kitBans]) },
  },
  // Everything is handed its dependencies; only the start-up (src/internal/) and the entry hold them all.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...tests, 'src/internal/**', 'src/app_entry.tsx'],
    rules: { 'layers/no-start-up-global': 'error' },
  },
  // Screens use the start-up machinery through its public face; the route rows beside them may hold a page back.
  {
    files: ['src/feature/**/presentation/**/*.{ts,tsx}'],
    ignores: [...tests, '**/*_routes.{ts,tsx}', '**/*_route_screens.tsx'],
    rules: { 'layers/start-up-through-face': 'error' },
  },
  // The first screen is in the first load: through the face, the content-shown report that only later screens use
  // would come with it. It takes the paint steps from their own module.
  {
    files: ['src/feature/catalog/presentation/show_case_screen/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'layers/start-up-through-face': ['error', { allow: ['after_paint'] }] },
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
    ignores: [...tests, ...logicObjects, ...templateEntries, 'src/presentation/base/**', ...templateKnown],
    plugins: { template },
    rules: {
      'template/view-reads-through-logic': 'error',
      'template/no-observation-without-reading': 'error',
    },
  },
);
