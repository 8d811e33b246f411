import { testBuild } from '../test_builds';

/** Builds the app with its sign-in test controls; the production build never holds them. */
export const buildAuthApp = (): Promise<string> =>
  testBuild('auth', { define: { 'import.meta.env.VITE_AUTH_TEST_HOOKS': JSON.stringify('1') } });
