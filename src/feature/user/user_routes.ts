import { lazyRow } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The profile tab's start page. */
export const userRows: readonly RouteRow[] = [
  lazyRow({
    name: RouteNames.home,
    navigators: ['profile'],
    afterFirstFrame: true,
    load: () => import('./presentation/user_profile_screen/user_profile_screen'),
    pick: (module) => module.UserProfileScreen,
  }),
];
