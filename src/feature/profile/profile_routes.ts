import { lazyRow } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The profile editor, above the bottom bar. */
export const profileRows: readonly RouteRow[] = [
  lazyRow({
    name: RouteNames.userInfo,
    navigators: ['root'],
    load: () => import('./presentation/profile_screen/profile_screen'),
    pick: (module) => module.ProfileScreen,
  }),
];
