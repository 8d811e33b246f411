import { lazyRow } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';

/** The profile editor, above the bottom bar. */
export const profileRows: readonly RouteRow[] = [
  lazyRow({
    name: '/user-info',
    navigators: ['root'],
    load: () => import('./presentation/profile_screen/profile_screen'),
    pick: (module) => module.ProfileScreen,
  }),
];
