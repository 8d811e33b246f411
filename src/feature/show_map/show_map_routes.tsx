import { lazyRow } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The shops map (from the profile tab) and the checkout's pickup-point map, above the bottom bar. */
export const showMapRows: readonly RouteRow[] = [
  lazyRow({
    name: RouteNames.map,
    navigators: ['root'],
    load: () => import('./presentation/show_map_screen/show_map_screen'),
    pick: (module) => module.ShowMapScreen,
  }),
  lazyRow({
    name: RouteNames.showPoints,
    navigators: ['root'],
    load: () => import('./presentation/map_points_screen/map_points_screen'),
    pick: (module) => module.ShowPointScreen,
  }),
];

if (import.meta.env.VITE_MAP_TEST_HOOKS === '1') {
  void import('./testing/map_test_hooks').then((hooks) => hooks.installMapTestHooks());
}
