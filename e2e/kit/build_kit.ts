import { join } from 'node:path';
import { build } from 'vite';

const root = join(import.meta.dirname, '..', '..');

/** Where the test build with the kit page goes; the production build never holds the page. */
export const KIT_DIST_DIR = join(root, 'test-results', 'kit-dist');
export const KIT_PAGE_PATH = '/e2e/kit/kit.html';

/** Builds the app plus the kit page into its own folder. */
export async function buildKit(): Promise<string> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir: KIT_DIST_DIR,
      emptyOutDir: true,
      rolldownOptions: { input: { main: join(root, 'index.html'), kit: join(root, 'e2e', 'kit', 'kit.html') } },
    },
  });
  return KIT_DIST_DIR;
}
