import { deferredRows } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The profile editor, above the bottom bar. */
export const profileRows: readonly RouteRow[] = deferredRows(
  () => import('./profile_route_screens').then((module) => module.profileRouteScreens),
  [{ name: RouteNames.userInfo, navigators: ['root'] }],
);
