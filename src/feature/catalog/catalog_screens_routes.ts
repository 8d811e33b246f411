import { deferredRows } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

const tabs = ['showCase', 'catalog', 'basket', 'favorites', 'profile'] as const;

/** The catalogue tab's pages, the search, the comparison, the city choice and the notification history. */
export const catalogScreensRows: readonly RouteRow[] = deferredRows(
  () => import('./catalog_screens_route_screens').then((module) => module.catalogScreensRouteScreens),
  [
    { name: RouteNames.home, navigators: ['catalog'], afterFirstFrame: true },
    { name: RouteNames.categories, navigators: ['root', ...tabs] },
    { name: RouteNames.searchScreen, navigators: ['showCase', 'catalog', 'basket'] },
    { name: RouteNames.comparison, navigators: tabs },
    { name: RouteNames.chooseCity, navigators: ['root', ...tabs] },
    { name: RouteNames.notificationHistory, navigators: ['profile'] },
  ],
);

if (import.meta.env.VITE_CATALOG_SCREENS_TEST_HOOKS === '1') {
  void import('./testing/catalog_screens_test_hooks').then((hooks) => hooks.installCatalogScreensTestHooks());
}
