/*
 * Declares the force-update route for the root navigator alone, leaving its screen behind a
 * dynamic import handed to `deferredRows`.
 */
import { deferredRows } from '../../navigation/routes/lazy_route';
import { declareRoute } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

export const inAppUpdateRows = deferredRows(
  () => import('./inapp_update_route_screens').then((module) => module.inAppUpdateRouteScreens),
  { [RouteNames.forceUpdate]: declareRoute({ navigators: ['root'] }) },
);
