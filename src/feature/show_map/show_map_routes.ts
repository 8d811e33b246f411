import { deferredRows } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The shops map (from the profile tab) and the checkout's pickup-point map, above the bottom bar. */
export const showMapRows: readonly RouteRow[] = deferredRows(
  () => import('./show_map_route_screens').then((module) => module.showMapRouteScreens),
  [
    { name: RouteNames.map, navigators: ['root'] },
    { name: RouteNames.showPoints, navigators: ['root'] },
  ],
);

if (import.meta.env.VITE_MAP_TEST_HOOKS === '1') {
  void import('./testing/map_test_hooks').then((hooks) => hooks.installMapTestHooks());
}
