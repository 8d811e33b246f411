import { lazyRow } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The favourites tab's start page. */
export const favoritesRows: readonly RouteRow[] = [
  lazyRow({
    name: RouteNames.home,
    navigators: ['favorites'],
    afterFirstFrame: true,
    load: () => import('./presentation/favorites_screen/favorites_screen'),
    pick: (module) => module.FavoritesScreen,
  }),
];
