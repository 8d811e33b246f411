import { lazyRow } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';
import { CatalogCategories } from './domain/models';
import { SearchScreenSettings } from './presentation/search_screen/search_screen_settings';
import { RouteNames } from '../../navigation/routes/route_names';

const tabs = ['showCase', 'catalog', 'basket', 'favorites', 'profile'] as const;

/** The initial text; the shell's tab bar and the showcase hand it over as `searchText`. */
function readSearchSettings(args: unknown): SearchScreenSettings {
  const record = (args ?? null) as { initialText?: unknown; searchText?: unknown } | null;
  const text = record?.initialText ?? record?.searchText;
  if (typeof text !== 'string')
    throw new TypeError(`"${RouteNames.searchScreen}" needs a SearchScreenSettings, not ${String(args)}`);
  return SearchScreenSettings(text);
}

/** The group opened, or none (a link or a push without one). */
function readCategory(args: unknown): CatalogCategories | null {
  if (args === undefined || args === null) return null;
  if (!CatalogCategories.is(args))
    throw new TypeError(`"${RouteNames.categories}" needs a CatalogCategories, not ${String(args)}`);
  return args;
}

/** The catalogue tab's pages, the search, the comparison, the city choice and the notification history. */
export const catalogScreensRows: readonly RouteRow[] = [
  lazyRow({
    name: RouteNames.home,
    navigators: ['catalog'],
    afterFirstFrame: true,
    load: () => import('./presentation/catalog_groups/catalog_screen'),
    pick: (module) => module.CatalogScreen,
  }),
  lazyRow({
    name: RouteNames.categories,
    navigators: ['root', ...tabs],
    readArgs: readCategory,
    load: () => import('./presentation/catalog_groups/catalog_categories_screen'),
    pick: (module) => module.CatalogCategoriesScreen,
  }),
  lazyRow({
    name: RouteNames.searchScreen,
    navigators: ['showCase', 'catalog', 'basket'],
    readArgs: readSearchSettings,
    load: () => import('./presentation/search_screen/search_screen'),
    pick: (module) => module.SearchScreen,
  }),
  lazyRow({
    name: RouteNames.comparison,
    navigators: tabs,
    load: () => import('./presentation/comparison_screen/catalog_comparison_screen'),
    pick: (module) => module.CatalogComparisonScreen,
  }),
  lazyRow({
    name: RouteNames.chooseCity,
    navigators: ['root', ...tabs],
    load: () => import('./presentation/choose_city_screen/choose_city_screen'),
    pick: (module) => module.ChooseCityScreen,
  }),
  lazyRow({
    name: RouteNames.notificationHistory,
    navigators: ['profile'],
    load: () => import('./presentation/notification_history_screen/notification_history_screen'),
    pick: (module) => module.NotificationHistoryScreen,
  }),
];

if (import.meta.env.VITE_CATALOG_SCREENS_TEST_HOOKS === '1') {
  void import('./testing/catalog_screens_test_hooks').then((hooks) => hooks.installCatalogScreensTestHooks());
}
