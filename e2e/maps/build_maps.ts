import { testBuild } from '../test_builds';

/** Builds the app with the maps' test controls; the production build never holds them. */
export const buildMaps = (): Promise<string> =>
  testBuild('maps', { define: { 'import.meta.env.VITE_MAP_TEST_HOOKS': JSON.stringify('1') } });
