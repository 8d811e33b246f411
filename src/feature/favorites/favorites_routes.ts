import { deferredRows } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The favourites tab's start page. */
export const favoritesRows: readonly RouteRow[] = deferredRows(
  () => import('./favorites_route_screens').then((module) => module.favoritesRouteScreens),
  [{ name: RouteNames.home, navigators: ['favorites'], afterFirstFrame: true }],
);
