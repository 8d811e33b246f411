import { signInOpeners } from '../feature/auth/sign_in_openers';
import { orderResultOpeners } from '../feature/ordering/order_result_openers';
import type { RouteOpeners } from '../navigation/store';
import { webPageOpeners, type WebPageOptions } from '../feature/web_viewer/web_page_openers';
import { webViewerPage } from '../feature/web_viewer/web_viewer_routes';
import type { ReactNode } from 'react';

/**
 * The features' openers of the routes "routeTo" actions name, for the navigation middleware, which fetches this
 * module with its first request. The web pages are drawn by `webViewer`.
 */
export function loadRouteOpeners(
  webViewer: (options: WebPageOptions) => ReactNode = webViewerPage,
): Promise<RouteOpeners> {
  return Promise.resolve({ ...webPageOpeners(webViewer), ...signInOpeners, ...orderResultOpeners });
}
