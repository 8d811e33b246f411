import { join } from 'node:path';
import { build } from 'vite';

const root = join(import.meta.dirname, '..', '..');

/** Where the test build with the in-app message page goes; the production build never holds the page. */
export const IN_APP_DIST_DIR = join(root, 'test-results', 'in-app-dist');
export const IN_APP_PAGE_PATH = '/e2e/in_app/in_app.html';

/** Builds the app plus the in-app message page into its own folder. */
export async function buildInAppPage(): Promise<string> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir: IN_APP_DIST_DIR,
      emptyOutDir: true,
      rolldownOptions: { input: { main: join(root, 'index.html'), inApp: join(root, 'e2e', 'in_app', 'in_app.html') } },
    },
  });
  return IN_APP_DIST_DIR;
}
