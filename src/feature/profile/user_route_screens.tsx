import { rowCode } from '../../navigation/routes/lazy_route';
import { RouteNames } from '../../navigation/routes/route_names';

/** The rows' screens and argument readers, fetched at the first push of one of the rows. */
export const userRouteScreens = {
  [RouteNames.home]: rowCode({
    load: () => import('./presentation/user_profile_screen/user_profile_screen'),
    pick: (module) => module.UserProfileScreen,
  }),
};
