import { deferredRows } from '../../navigation/routes/lazy_route';
import { declareRoute } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The profile tab's settings pages; "/settings" is opened by its name only. */
export const settingsRows = deferredRows(
  () => import('./settings_route_screens').then((module) => module.settingsRouteScreens),
  {
    [RouteNames.settings]: declareRoute({ navigators: ['profile'] }),
    [RouteNames.aboutVersion]: declareRoute({ navigators: ['profile'] }),
    [RouteNames.aboutDevelopers]: declareRoute({ navigators: ['profile'] }),
    [RouteNames.serverVersion]: declareRoute({ navigators: ['profile'] }),
  },
);
