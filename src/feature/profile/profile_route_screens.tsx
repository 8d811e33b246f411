import { profileKeys } from './profile_keys';
import { rowCode, type ScreenProps } from '../../navigation/routes/lazy_route';
import { RouteNames } from '../../navigation/routes/route_names';

/** The rows' screens and argument readers, fetched at the first push of one of the rows. */
export const profileRouteScreens = {
  [RouteNames.userInfo]: rowCode({
    load: () => import('./presentation/profile_screen/profile_screen'),
    pick: ({ ProfileScreen }) =>
      function ProfileEditor({ app }: ScreenProps<undefined>) {
        return <ProfileScreen events={app.container.get(profileKeys.ProfileRequestEvents)} />;
      },
  }),
};
