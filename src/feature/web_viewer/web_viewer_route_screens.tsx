/*
 * Ties the "/openWeb" route to the viewer: the pushed argument is checked first, then the viewer's
 * module is imported and rendered from it.
 */
import { requireArgument, rowCode } from '../../navigation/routes/lazy_route';
import { RouteNames } from '../../navigation/routes/route_names';
import type { WebViewerSettings } from './web_viewer_settings';

function isWebViewerSettings(value: unknown): value is WebViewerSettings {
  const settings = value as Partial<WebViewerSettings> | null;
  // Null and undefined fail at the first test, so the second needs no `?.`. `flag` is not checked.
  return typeof settings?.title === 'string' && typeof settings.url === 'string';
}

/** The row's screen and argument reader, fetched at its first push. */
export const webViewerRouteScreens = {
  [RouteNames.openWeb]: rowCode<WebViewerSettings, typeof import('./web_viewer')>({
    readArgs: requireArgument(RouteNames.openWeb, isWebViewerSettings, 'WebViewerSettings'),
    load: () => import('./web_viewer'),
    pick:
      ({ WebViewer }) =>
      ({ args }) => <WebViewer title={args.title} url={args.url} />,
  }),
};
