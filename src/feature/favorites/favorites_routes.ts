import { deferredRows } from '../../navigation/routes/lazy_route';
import { declareRoute } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The favourites tab's start page. */
export const favoritesRows = deferredRows(
  () => import('./favorites_route_screens').then((module) => module.favoritesRouteScreens),
  { [RouteNames.home]: declareRoute({ navigators: ['favorites'], afterFirstFrame: true }) },
);
