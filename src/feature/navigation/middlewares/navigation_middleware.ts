import type { AppActions } from '../../../domain/actions/app_actions';
import type { Navigation } from '../../../navigation/navigation';
import { pageRoute, type AppNavigator, type AppRouteEntry } from '../../../navigation/navigator/app_route';
import { RouteNames } from '../../../navigation/routes/route_names';
import { MiddlewareBuilder, type Middleware } from '../../../packages/store';
import { logger } from '../../../util/logger';
import type { NavigationBundle } from '../domain/models/navigation_bundle';
import { NavigationActionsNames } from '../domain/navigation_actions';
import type { NavigationPages } from './navigation_pages';

const signInRoutes: ReadonlySet<string | null> = new Set([
  RouteNames.loginByPhone,
  RouteNames.confirmPhone,
  RouteNames.registration,
]);

const keepFirstRoute = (_route: AppRouteEntry, index: number): boolean => index === 0;

/**
 * Opens the routes that code without a view asks for: the web pages, the sign-in steps, the end of the
 * sign-in flow and the order result pages. Other names pass through without effect.
 */
export function navigationMiddleware<S>(
  navigation: Navigation,
  pages: NavigationPages = {},
): Middleware<S, AppActions> {
  return new MiddlewareBuilder<S, AppActions>()
    .add(NavigationActionsNames.routeTo, (_api, next, action) => {
      next(action);
      const bundle = action.payload;
      const navigator = navigation.getCurrentNavigationState(bundle.useRootNavigator === true);
      switch (bundle.route) {
        case RouteNames.openWeb:
        case RouteNames.openLockWeb:
          if (navigator) openWebPage(navigator, bundle, pages);
          return;
        case RouteNames.registration:
        case RouteNames.confirmPhone:
          void navigation.routeTo({
            route: bundle.route,
            data: bundle.bundle,
            useRootNavigator: bundle.useRootNavigator ?? undefined,
          });
          return;
        case RouteNames.home:
          navigator?.popUntil((route) => !signInRoutes.has(route.name));
          return;
        case RouteNames.orderProcessed:
        case RouteNames.orderError:
          if (navigator) openOrderResult(navigator, bundle, pages);
          return;
      }
    })
    .build();
}

function openWebPage(navigator: AppNavigator, bundle: NavigationBundle, pages: NavigationPages): void {
  const webViewer = pages.webViewer;
  if (!webViewer) {
    logger.warning(`No web viewer is connected: "${bundle.route}" stays unopened`);
    return;
  }
  const locked = bundle.route === RouteNames.openLockWeb;
  const options = {
    title: bundle.screenTitle ?? '',
    url: String(bundle.bundle),
    hideAppBar: locked,
    onPageFinished: locked ? null : bundle.onPageFinished,
  };
  void navigator.pushAndRemoveUntil(
    pageRoute({ name: bundle.route }, () => webViewer(options), { refusesPop: locked }),
    keepFirstRoute,
  );
}

function openOrderResult(navigator: AppNavigator, bundle: NavigationBundle, pages: NavigationPages): void {
  const screen = bundle.route === RouteNames.orderProcessed ? pages.orderProcessed : pages.orderError;
  if (!screen) {
    logger.warning(`No screen is connected for "${bundle.route}": it stays unopened`);
    return;
  }
  void navigator.pushAndRemoveUntil(pageRoute({ name: bundle.route, arguments: bundle }, screen), keepFirstRoute);
}
