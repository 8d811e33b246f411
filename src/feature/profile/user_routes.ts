import { deferredRows } from '../../navigation/routes/lazy_route';
import { declareRoute } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The profile tab's start page. */
export const userRows = deferredRows(() => import('./user_route_screens').then((module) => module.userRouteScreens), {
  [RouteNames.home]: declareRoute({ navigators: ['profile'], afterFirstFrame: true }),
});
