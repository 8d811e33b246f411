import { join } from 'node:path';
import { build } from 'vite';

const root = join(import.meta.dirname, '..', '..');

/** Where the test build with the shell's test controls goes; the production build never holds them. */
export const SHELL_DIST_DIR = join(root, 'test-results', 'shell-dist');

/** Builds the app with its shell test controls into its own folder. */
export async function buildShell(): Promise<string> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    define: { 'import.meta.env.VITE_SHELL_TEST_HOOKS': JSON.stringify('1') },
    build: { outDir: SHELL_DIST_DIR, emptyOutDir: true },
  });
  return SHELL_DIST_DIR;
}
