import { deferredRows } from '../../navigation/routes/lazy_route';
import { declareRoute } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The basket tab's start page. */
export const basketRows = deferredRows(
  () => import('./basket_route_screens').then((module) => module.basketRouteScreens),
  {
    [RouteNames.home]: declareRoute({ navigators: ['basket'], afterFirstFrame: true }),
  },
);
