import { join } from 'node:path';
import { build } from 'vite';

const root = join(import.meta.dirname, '..', '..');

/** Where the test build that records the analytics sinks' calls goes; the production build never records them. */
export const ANALYTICS_DIST_DIR = join(root, 'test-results', 'analytics-dist');

/** Builds the app with the analytics record and the shell's test controls into its own folder. */
export async function buildAnalytics(): Promise<string> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    define: {
      'import.meta.env.VITE_ANALYTICS_TEST_HOOKS': JSON.stringify('1'),
      'import.meta.env.VITE_SHELL_TEST_HOOKS': JSON.stringify('1'),
    },
    build: { outDir: ANALYTICS_DIST_DIR, emptyOutDir: true },
  });
  return ANALYTICS_DIST_DIR;
}
