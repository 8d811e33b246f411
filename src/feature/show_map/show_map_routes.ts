import { deferredRows } from '../../navigation/routes/lazy_route';
import { declareRoute } from '../../navigation/routes/route_rows';
import type { PickupPoint } from '../basket';
import { RouteNames } from '../../navigation/routes/route_names';

/** The shops map (from the profile tab) and the checkout's pickup-point map, above the bottom bar. */
export const showMapRows = deferredRows(
  () => import('./show_map_route_screens').then((module) => module.showMapRouteScreens),
  {
    [RouteNames.map]: declareRoute({ navigators: ['root'] }),
    [RouteNames.showPoints]: declareRoute<undefined, PickupPoint>({ navigators: ['root'] }),
  },
);
