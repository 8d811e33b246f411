import { lazyRow } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The profile tab's settings pages; "/settings" is opened by its name only. */
export const settingsRows: readonly RouteRow[] = [
  lazyRow({
    name: RouteNames.settings,
    navigators: ['profile'],
    load: () => import('./presentation/settings_screen/settings_screen'),
    pick: (module) => module.SettingsScreen,
  }),
  lazyRow({
    name: RouteNames.aboutVersion,
    navigators: ['profile'],
    load: () => import('./presentation/about_version/about_version_screen'),
    pick: (module) => module.AboutVersionScreen,
  }),
  lazyRow({
    name: RouteNames.aboutDevelopers,
    navigators: ['profile'],
    load: () => import('./presentation/about_developers/about_developers_screen'),
    pick: (module) => module.AboutDevelopersScreen,
  }),
  lazyRow({
    name: RouteNames.serverVersion,
    navigators: ['profile'],
    load: () => import('./presentation/server_version/server_version_screen'),
    pick: (module) => module.ServerVersionScreen,
  }),
];
