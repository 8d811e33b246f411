import { deferredRows } from '../../navigation/routes/lazy_route';
import { declareRoute } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The profile editor, above the bottom bar. */
export const profileRows = deferredRows(
  () => import('./profile_route_screens').then((module) => module.profileRouteScreens),
  { [RouteNames.userInfo]: declareRoute({ navigators: ['root'] }) },
);
