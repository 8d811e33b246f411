import { join } from 'node:path';
import { build } from 'vite';

const root = join(import.meta.dirname, '..', '..');

/** Where the test build with the web viewer's test controls goes; the production build never holds them. */
export const WEB_VIEWER_DIST_DIR = join(root, 'test-results', 'web-viewer-dist');

/** Builds the app with the web viewer's test controls into its own folder. */
export async function buildWebViewerApp(): Promise<string> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    define: { 'import.meta.env.VITE_WEB_VIEWER_TEST_HOOKS': JSON.stringify('1') },
    build: { outDir: WEB_VIEWER_DIST_DIR, emptyOutDir: true },
  });
  return WEB_VIEWER_DIST_DIR;
}
