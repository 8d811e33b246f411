import { deferredRows } from '../../navigation/routes/lazy_route';
import { declareRoute } from '../../navigation/routes/route_rows';
import type { CatalogCategories } from './domain/models/catalog_categories';
import type { SearchScreenSettings } from './presentation/search_screen/search_screen_settings';
import { RouteNames } from '../../navigation/routes/route_names';

const tabs = ['showCase', 'catalog', 'basket', 'favorites', 'profile'] as const;

/** The catalogue tab's pages, the search, the comparison, the city choice and the notification history. */
export const catalogScreensRows = deferredRows(
  () => import('./catalog_screens_route_screens').then((module) => module.catalogScreensRouteScreens),
  {
    [RouteNames.home]: declareRoute({ navigators: ['catalog'], afterFirstFrame: true }),
    /** The group opened, or none. */
    [RouteNames.categories]: declareRoute<CatalogCategories | null | undefined>({ navigators: ['root', ...tabs] }),
    /** The shell's tab bar and the showcase hand the text over as `searchText`. */
    [RouteNames.searchScreen]: declareRoute<SearchScreenSettings | { readonly searchText: string }>({
      navigators: ['showCase', 'catalog', 'basket'],
    }),
    [RouteNames.comparison]: declareRoute({ navigators: tabs }),
    [RouteNames.chooseCity]: declareRoute({ navigators: ['root', ...tabs] }),
    [RouteNames.notificationHistory]: declareRoute({ navigators: ['profile'] }),
  },
);
