/*
 * Carries out a "routeTo" request by its route name. Web pages and order results are pushed on the
 * navigator passed in and clear the stack down to its first page, the sign-in steps are handed to
 * Navigation, and the home route closes those steps again. Without a navigator, requests that
 * depend on it do nothing.
 */
import type { Navigation } from '../../../navigation/navigation';
import { pageRoute, type AppNavigator, type AppRouteEntry } from '../../../navigation/navigator/app_route';
import { RouteNames } from '../../../navigation/routes/route_names';
import { logger } from '../../../util/logger';
import type { NavigationBundle } from '../../../navigation/navigation_bundle';
import type { NavigationPages } from './navigation_pages';

/**
 * Null is allowed in the type so that an unnamed route can be looked up; it is not in the set, so
 * closing the sign-in steps stops at such a route.
 */
const signInRoutes: ReadonlySet<string | null> = new Set([
  RouteNames.loginByPhone,
  RouteNames.confirmPhone,
  RouteNames.registration,
]);

/**
 * With pages A, B and C open, only A is kept and the new page lies directly on it.
 */
const keepFirstRoute = (_route: AppRouteEntry, index: number): boolean => index === 0;

/**
 * Opens the route a "routeTo" action asks for on `navigator`, the one chosen when the action came; names it does
 * not handle change nothing.
 */
export function openRoute(
  navigation: Navigation,
  navigator: AppNavigator | null,
  pages: NavigationPages,
  bundle: NavigationBundle,
): void {
  switch (bundle.route) {
    case RouteNames.openWeb:
    case RouteNames.openLockWeb:
      if (navigator) openWebPage(navigator, bundle, pages);
      return;
    case RouteNames.registration:
    case RouteNames.confirmPhone:
      // Goes through Navigation and not the navigator passed in; an unset flag is turned from null
      // into undefined, leaving the choice to routeTo.
      void navigation.routeTo({
        route: bundle.route,
        data: bundle.bundle,
        useRootNavigator: bundle.useRootNavigator ?? undefined,
      });
      return;
    case RouteNames.home:
      // Pops from the top while the route is a sign-in step, so pages opened before the sign-in
      // stay.
      navigator?.popUntil((route) => !signInRoutes.has(route.name));
      return;
    case RouteNames.orderProcessed:
    case RouteNames.orderError:
      // The result closes the road to it (checkout, wait page, payment page): only the first page stays below.
      void navigator?.pushNamedAndRemoveUntil(bundle.route, null, keepFirstRoute);
      return;
  }
}

function openWebPage(navigator: AppNavigator, bundle: NavigationBundle, pages: NavigationPages): void {
  const webViewer = pages.webViewer;
  if (!webViewer) {
    logger.warning(`No web viewer is connected: "${bundle.route}" stays unopened`);
    return;
  }
  // A locked page has no title bar, refuses to be popped and gets no page-finished callback.
  const locked = bundle.route === RouteNames.openLockWeb;
  const options = {
    title: bundle.screenTitle ?? '',
    url: String(bundle.bundle),
    hideAppBar: locked,
    onPageFinished: locked ? null : bundle.onPageFinished,
  };
  // onClosed runs when the push's promise resolves, and only if the request carried one.
  void navigator
    .pushAndRemoveUntil(
      pageRoute({ name: bundle.route }, () => webViewer(options), { refusesPop: locked }),
      keepFirstRoute,
    )
    .then(() => bundle.onClosed?.());
}
