import { join } from 'node:path';
import { build } from 'vite';

const root = join(import.meta.dirname, '..', '..');

/** Where the test build with the sign-in test controls goes; the production build never holds them. */
export const AUTH_DIST_DIR = join(root, 'test-results', 'auth-dist');

/** Builds the app with its sign-in test controls into its own folder. */
export async function buildAuthApp(): Promise<string> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    define: { 'import.meta.env.VITE_AUTH_TEST_HOOKS': JSON.stringify('1') },
    build: { outDir: AUTH_DIST_DIR, emptyOutDir: true },
  });
  return AUTH_DIST_DIR;
}
