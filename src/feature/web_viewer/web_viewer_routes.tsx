/*
 * Offers two lazily loaded ways to the same viewer: a route row that takes its settings as the
 * route's argument, and a function that takes ready options, including the page-finished callback.
 */
import type { ReactNode } from 'react';
import { deferredRows } from '../../navigation/routes/lazy_route';
import { lazyScreen } from '../../navigation/routes/lazy_screen';
import { declareRoute } from '../../navigation/routes/route_rows';
import type { WebPageOptions } from './web_page_openers';
import type { WebViewerSettings } from './web_viewer_settings';
import { RouteNames } from '../../navigation/routes/route_names';

/** The "/openWeb" rows: the viewer over the route's `WebViewerSettings`, without callback. */
export const webViewerRows = deferredRows(
  () => import('./web_viewer_route_screens').then((module) => module.webViewerRouteScreens),
  { [RouteNames.openWeb]: declareRoute<WebViewerSettings>({ navigators: ['root', 'showCase', 'profile'] }) },
);

/**
 * Made once at module level, so repeated calls render the same component type; React remounts a
 * subtree whose type changes.
 */
const pageViewer = lazyScreen(
  () => import('./web_viewer'),
  ({ WebViewer }) =>
    (props: { options: WebPageOptions }) => (
      <WebViewer
        title={props.options.title}
        url={props.options.url}
        hideAppBar={props.options.hideAppBar}
        onPageFinished={props.options.onPageFinished}
      />
    ),
);

/** The web page that the navigation middleware opens for "/openWeb" and "/openLockWeb". */
export function webViewerPage(options: WebPageOptions): ReactNode {
  // The viewer reads the address and callback at its first render, so new ones given to a mounted
  // page have no effect.
  return <pageViewer.View options={options} />;
}
