import { join } from 'node:path';
import { build } from 'vite';

const root = join(import.meta.dirname, '..', '..');

/** Where the test build with the maps' test controls goes; the production build never holds them. */
export const MAPS_DIST_DIR = join(root, 'test-results', 'maps-dist');

/** Builds the app with the maps' test controls into its own folder. */
export async function buildMaps(): Promise<string> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    define: { 'import.meta.env.VITE_MAP_TEST_HOOKS': JSON.stringify('1') },
    build: { outDir: MAPS_DIST_DIR, emptyOutDir: true },
  });
  return MAPS_DIST_DIR;
}
