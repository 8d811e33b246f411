import type { ReactNode } from 'react';
import { pageRoute, type AppRoute } from '../../navigation/navigator/app_route';
import type { RouteSettings } from '../../navigation/navigator/route';
import type { WebPageOptions } from '../navigation/middlewares/navigation_pages';
import { WebViewer } from './web_viewer';
import type { WebViewerSettings } from './web_viewer_settings';

function isWebViewerSettings(value: unknown): value is WebViewerSettings {
  const settings = value as Partial<WebViewerSettings> | null;
  return typeof settings?.title === 'string' && typeof settings.url === 'string';
}

/** The "/openWeb" row of the route tables: the viewer over the route's `WebViewerSettings`, without callback. */
export function webViewerRoute(settings: RouteSettings): AppRoute {
  const args = settings.arguments;
  if (!isWebViewerSettings(args)) {
    throw new TypeError(`"${settings.name}" needs a WebViewerSettings argument, not ${String(args)}`);
  }
  return pageRoute(settings, () => <WebViewer title={args.title} url={args.url} />);
}

/** The web page that the navigation middleware opens for "/openWeb" and "/openLockWeb". */
export function webViewerPage(options: WebPageOptions): ReactNode {
  return (
    <WebViewer
      title={options.title}
      url={options.url}
      hideAppBar={options.hideAppBar}
      onPageFinished={options.onPageFinished}
    />
  );
}

if (import.meta.env.VITE_WEB_VIEWER_TEST_HOOKS === '1') {
  void import('./testing/web_viewer_test_hooks').then((hooks) => hooks.installWebViewerTestHooks());
}
