// Navigators mounted under a navigation service's keys without a view, for logic tests.
import type { Navigation } from '../navigation';
import { pageRoute, type AppNavigator, type AppRoute, type AppRouteFactory } from '../navigator/app_route';
import { NavigatorCore } from '../navigator/navigator_core';
import type { NavigatorObserver } from '../navigator/navigator_observer';
import { attachNavigator } from '../navigator/navigator_registry';
import type { RouteView } from '../navigator/app_route';

/** Every name makes a page carrying its name and arguments. */
export const anyPage: AppRouteFactory = (name, args) => pageRoute({ name, arguments: args }, () => name);

export const page = (name: string | null): AppRoute => pageRoute({ name }, () => name);

export function mountNavigator(
  names: readonly (string | null)[],
  routeFactory: AppRouteFactory = anyPage,
  observers: readonly NavigatorObserver<RouteView>[] = [],
): AppNavigator {
  const navigator = new NavigatorCore<RouteView>({ routeFactory, initialRoutes: names.map(page), observers });
  navigator.mount();
  return navigator;
}

/** A mounted root navigator and five tab navigators, each starting with the pages named. */
export function mountNavigators(
  navigation: Navigation,
  options: { root?: readonly (string | null)[]; tabs?: readonly (string | null)[]; rootFactory?: AppRouteFactory } = {},
): { root: AppNavigator; tabs: AppNavigator[] } {
  const root = mountNavigator(options.root ?? [null], options.rootFactory);
  attachNavigator(navigation.navigatorKey, root);
  const tabs = navigation.tabNavigatorKeys.map((key) => {
    const tab = mountNavigator(options.tabs ?? ['/']);
    attachNavigator(key, tab);
    return tab;
  });
  return { root, tabs };
}

export const routeNames = (navigator: AppNavigator): (string | null)[] => navigator.routes.map((route) => route.name);
