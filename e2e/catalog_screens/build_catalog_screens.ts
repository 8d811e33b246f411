import { join } from 'node:path';
import { build } from 'vite';

const root = join(import.meta.dirname, '..', '..');

/** Where the test build with the catalogue screens' test controls goes; the production build never holds them. */
export const CATALOG_SCREENS_DIST_DIR = join(root, 'test-results', 'catalog-screens-dist');

/** Builds the app with the fake scanner camera and the route controls into its own folder. */
export async function buildCatalogScreensApp(): Promise<string> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    define: { 'import.meta.env.VITE_CATALOG_SCREENS_TEST_HOOKS': JSON.stringify('1') },
    build: { outDir: CATALOG_SCREENS_DIST_DIR, emptyOutDir: true },
  });
  return CATALOG_SCREENS_DIST_DIR;
}
