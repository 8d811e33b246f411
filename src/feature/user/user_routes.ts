import { deferredRows } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The profile tab's start page. */
export const userRows: readonly RouteRow[] = deferredRows(
  () => import('./user_route_screens').then((module) => module.userRouteScreens),
  [{ name: RouteNames.home, navigators: ['profile'], afterFirstFrame: true }],
);
