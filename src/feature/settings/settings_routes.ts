import { deferredRows } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The profile tab's settings pages; "/settings" is opened by its name only. */
export const settingsRows: readonly RouteRow[] = deferredRows(
  () => import('./settings_route_screens').then((module) => module.settingsRouteScreens),
  [
    { name: RouteNames.settings, navigators: ['profile'] },
    { name: RouteNames.aboutVersion, navigators: ['profile'] },
    { name: RouteNames.aboutDevelopers, navigators: ['profile'] },
    { name: RouteNames.serverVersion, navigators: ['profile'] },
  ],
);
