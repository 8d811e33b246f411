import type { ReactNode } from 'react';
import { lazyRow, requireArgument } from '../../navigation/routes/lazy_route';
import { lazyScreen } from '../../navigation/routes/lazy_screen';
import type { RouteRow } from '../../navigation/routes/route_rows';
import type { WebPageOptions } from '../navigation/middlewares/navigation_pages';
import type { WebViewerSettings } from './web_viewer_settings';
import { RouteNames } from '../../navigation/routes/route_names';

function isWebViewerSettings(value: unknown): value is WebViewerSettings {
  const settings = value as Partial<WebViewerSettings> | null;
  return typeof settings?.title === 'string' && typeof settings.url === 'string';
}

const loadViewer = () => import('./web_viewer');

/** The "/openWeb" rows: the viewer over the route's `WebViewerSettings`, without callback. */
export const webViewerRows: readonly RouteRow[] = [
  lazyRow<WebViewerSettings, typeof import('./web_viewer')>({
    name: RouteNames.openWeb,
    navigators: ['root', 'showCase', 'profile'],
    readArgs: requireArgument(RouteNames.openWeb, isWebViewerSettings, 'WebViewerSettings'),
    load: loadViewer,
    pick:
      ({ WebViewer }) =>
      ({ args }) => <WebViewer title={args.title} url={args.url} />,
  }),
];

const pageViewer = lazyScreen(loadViewer, ({ WebViewer }) => (props: { options: WebPageOptions }) => (
  <WebViewer
    title={props.options.title}
    url={props.options.url}
    hideAppBar={props.options.hideAppBar}
    onPageFinished={props.options.onPageFinished}
  />
));

/** The web page that the navigation middleware opens for "/openWeb" and "/openLockWeb". */
export function webViewerPage(options: WebPageOptions): ReactNode {
  return <pageViewer.View options={options} />;
}

if (import.meta.env.VITE_WEB_VIEWER_TEST_HOOKS === '1') {
  void import('./testing/web_viewer_test_hooks').then((hooks) => hooks.installWebViewerTestHooks());
}
