/*
 * Pairs each settings route name with a dynamic import of its screen module and a picker that
 * takes the component from it, so a screen's code stays out of the initial load; the keys match
 * the names whose navigators settings_routes.ts declares.
 */
import { rowCode } from '../../navigation/routes/lazy_route';
import { RouteNames } from '../../navigation/routes/route_names';

/** The rows' screens and argument readers, fetched at the first push of one of the rows. */
export const settingsRouteScreens = {
  [RouteNames.settings]: rowCode({
    load: () => import('./presentation/settings_screen/settings_screen'),
    pick: (module) => module.SettingsScreen,
  }),
  [RouteNames.aboutVersion]: rowCode({
    load: () => import('./presentation/about_version/about_version_screen'),
    pick: (module) => module.AboutVersionScreen,
  }),
  [RouteNames.aboutDevelopers]: rowCode({
    load: () => import('./presentation/about_developers/about_developers_screen'),
    pick: (module) => module.AboutDevelopersScreen,
  }),
  [RouteNames.serverVersion]: rowCode({
    load: () => import('./presentation/server_version/server_version_screen'),
    pick: (module) => module.ServerVersionScreen,
  }),
};
