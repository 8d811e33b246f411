import { deferredRows } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

export const inAppUpdateRows: readonly RouteRow[] = deferredRows(
  () => import('./inapp_update_route_screens').then((module) => module.inAppUpdateRouteScreens),
  [{ name: RouteNames.forceUpdate, navigators: ['root'] }],
);
