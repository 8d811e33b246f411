import type { ReactNode } from 'react';
import { pageRoute, type AppRouteEntry } from '../../navigation/navigator/app_route';
import { RouteNames } from '../../navigation/routes/route_names';
import type { RouteOpener, RouteOpeners } from '../../navigation/store';

/** What the web page of "/openWeb" and "/openLockWeb" shows. */
export interface WebPageOptions {
  readonly title: string;
  readonly url: string;
  /** True gives the page no title bar. */
  readonly hideAppBar: boolean;
  readonly onPageFinished: ((url: string) => void) | null;
}

const isFirstRoute = (_route: AppRouteEntry, index: number): boolean => index === 0;

/**
 * The web pages a "routeTo" action opens, drawn by `webViewer`: each replaces every route above the navigator's
 * first; the locked one has no bar and no way back, and the bundle's `onClosed` runs once the page is gone.
 */
export function webPageOpeners(webViewer: (options: WebPageOptions) => ReactNode): RouteOpeners {
  const open: RouteOpener<typeof RouteNames.openWeb | typeof RouteNames.openLockWeb> = ({ navigator }, bundle) => {
    if (!navigator) return;
    const locked = bundle.route === RouteNames.openLockWeb;
    const options = {
      title: bundle.screenTitle ?? '',
      url: String(bundle.bundle),
      hideAppBar: locked,
      onPageFinished: locked ? null : bundle.onPageFinished,
    };
    void navigator
      .pushAndRemoveUntil(
        pageRoute({ name: bundle.route }, () => webViewer(options), { refusesPop: locked }),
        isFirstRoute,
      )
      .then(() => bundle.onClosed?.());
  };
  return { [RouteNames.openWeb]: open, [RouteNames.openLockWeb]: open };
}
