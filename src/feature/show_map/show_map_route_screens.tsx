import { rowCode } from '../../navigation/routes/lazy_route';
import { RouteNames } from '../../navigation/routes/route_names';

/** The rows' screens and argument readers, fetched at the first push of one of the rows. */
export const showMapRouteScreens = {
  [RouteNames.map]: rowCode({
    load: () => import('./presentation/show_map_screen/show_map_screen'),
    pick: (module) => module.ShowMapScreen,
  }),
  [RouteNames.showPoints]: rowCode({
    load: () => import('./presentation/map_points_screen/map_points_screen'),
    pick: (module) => module.ShowPointScreen,
  }),
};
