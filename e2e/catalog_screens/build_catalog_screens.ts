import { testBuild } from '../test_builds';

/** Builds the app with the fake scanner camera and the route controls; the production build never holds them. */
export const buildCatalogScreensApp = (): Promise<string> =>
  testBuild('catalog-screens', {
    define: { 'import.meta.env.VITE_CATALOG_SCREENS_TEST_HOOKS': JSON.stringify('1') },
  });
