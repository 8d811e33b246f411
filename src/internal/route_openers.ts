import type { RouteOpeners } from '../feature/navigation';
import type { WebPageOptions } from '../feature/web_viewer/web_page_openers';
import { webViewerPage } from '../feature/web_viewer/web_viewer_routes';
import type { ReactNode } from 'react';

/**
 * The features' openers of the routes "routeTo" actions name, for the navigation middleware, which fetches them
 * with its first request. The web pages are drawn by `webViewer`.
 */
export function loadRouteOpeners(
  webViewer: (options: WebPageOptions) => ReactNode = webViewerPage,
): Promise<RouteOpeners> {
  return Promise.all([
    import('../feature/web_viewer/web_page_openers'),
    import('../feature/auth/sign_in_openers'),
    import('../feature/basket/order_result_openers'),
  ]).then(([web, signIn, results]) => ({
    ...web.webPageOpeners(webViewer),
    ...signIn.signInOpeners,
    ...results.orderResultOpeners,
  }));
}
