import { testBuild } from '../test_builds';

/**
 * Builds the app with its shell test controls; the production build never holds them. A variant with build settings
 * (`VITE_*`, read when the build starts) is built under its own name.
 */
export async function buildShell(variant?: { name: string; env: Readonly<Record<string, string>> }): Promise<string> {
  const config = { define: { 'import.meta.env.VITE_SHELL_TEST_HOOKS': JSON.stringify('1') } };
  if (!variant) return testBuild('shell', config);
  const previous = Object.fromEntries(Object.keys(variant.env).map((name) => [name, process.env[name]]));
  Object.assign(process.env, variant.env);
  try {
    return await testBuild(variant.name, config);
  } finally {
    for (const [name, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}
