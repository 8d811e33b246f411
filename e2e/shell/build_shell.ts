import { testBuild } from '../test_builds';

/** Builds the app with its shell test controls; the production build never holds them. */
export const buildShell = (): Promise<string> =>
  testBuild('shell', { define: { 'import.meta.env.VITE_SHELL_TEST_HOOKS': JSON.stringify('1') } });
