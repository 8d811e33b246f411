import { testBuild } from '../test_builds';

/** Builds the app with the analytics record and the shell's test controls; the production build never records them. */
export const buildAnalytics = (): Promise<string> =>
  testBuild('analytics', {
    define: {
      'import.meta.env.VITE_ANALYTICS_TEST_HOOKS': JSON.stringify('1'),
      'import.meta.env.VITE_SHELL_TEST_HOOKS': JSON.stringify('1'),
    },
  });
