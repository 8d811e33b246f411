import { join } from 'node:path';
import { build } from 'vite';

const root = join(import.meta.dirname, '..', '..');

/** Where the test build with the shell's test controls goes; the production build never holds them. */
export const SHELL_DIST_DIR = join(root, 'test-results', 'shell-dist');

/**
 * Builds the app with its shell test controls into its own folder; `env` adds build settings (`VITE_*`) for that
 * build only.
 */
export async function buildShell(
  options: { outDir?: string; env?: Readonly<Record<string, string>> } = {},
): Promise<string> {
  const outDir = options.outDir ?? SHELL_DIST_DIR;
  const previous = Object.fromEntries(Object.keys(options.env ?? {}).map((name) => [name, process.env[name]]));
  Object.assign(process.env, options.env);
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      define: { 'import.meta.env.VITE_SHELL_TEST_HOOKS': JSON.stringify('1') },
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [name, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  return outDir;
}
