import { favoritesKeys } from './favorites_keys';
import { rowCode, type ScreenProps } from '../../navigation/routes/lazy_route';
import { RouteNames } from '../../navigation/routes/route_names';

/** The rows' screens and argument readers, fetched at the first push of one of the rows. */
export const favoritesRouteScreens = {
  [RouteNames.home]: rowCode({
    load: () => import('./presentation/favorites_screen/favorites_screen'),
    pick: ({ FavoritesScreen }) =>
      function FavoritesTab({ app }: ScreenProps<undefined>) {
        return <FavoritesScreen events={app.container.get(favoritesKeys.FavoritesRequestEvents)} />;
      },
  }),
};
