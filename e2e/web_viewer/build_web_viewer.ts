import { testBuild } from '../test_builds';

/** Builds the app with the web viewer's test controls; the production build never holds them. */
export const buildWebViewerApp = (): Promise<string> =>
  testBuild('web-viewer', { define: { 'import.meta.env.VITE_WEB_VIEWER_TEST_HOOKS': JSON.stringify('1') } });
