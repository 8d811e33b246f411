/*
 * Ties six routes to the modules that hold their screens, each behind its own dynamic import. Two
 * routes take arguments, which arrive untyped: a reader turns them into the value the screen
 * expects or throws a TypeError that names the route. After that, `pick` chooses the component
 * from the loaded module.
 */
import { serviceKeys } from '../../presentation/base/service_keys';
import { rowCode, type ScreenProps } from '../../navigation/routes/lazy_route';
import { CatalogCategories } from './domain/models';
import { SearchScreenSettings } from './presentation/search_screen/search_screen_settings';
import { RouteNames } from '../../navigation/routes/route_names';

/** The initial text; the shell's tab bar and the showcase hand it over as `searchText`. */
function readSearchSettings(args: unknown): SearchScreenSettings {
  const record = (args ?? null) as { initialText?: unknown; searchText?: unknown } | null;
  // `initialText` wins unless it is null or undefined, so an empty string there still hides
  // `searchText`. With neither present the text is undefined and the check below throws; an empty
  // text passes it.
  const text = record?.initialText ?? record?.searchText;
  if (typeof text !== 'string')
    throw new TypeError(`"${RouteNames.searchScreen}" needs a SearchScreenSettings, not ${String(args)}`);
  return SearchScreenSettings(text);
}

/** The group opened, or none (a link or a push without one). */
function readCategory(args: unknown): CatalogCategories | null {
  // Undefined and null both become null, so the screen has one form of "no group" to handle.
  if (args === undefined || args === null) return null;
  if (!CatalogCategories.is(args))
    throw new TypeError(`"${RouteNames.categories}" needs a CatalogCategories, not ${String(args)}`);
  return args;
}

/** The rows' screens and argument readers, fetched at the first push of one of the rows. */
export const catalogScreensRouteScreens = {
  [RouteNames.home]: rowCode({
    load: () => import('./presentation/catalog_groups/catalog_screen'),
    pick: (module) => module.CatalogScreen,
  }),
  [RouteNames.categories]: rowCode({
    readArgs: readCategory,
    load: () => import('./presentation/catalog_groups/catalog_categories_screen'),
    pick: (module) => module.CatalogCategoriesScreen,
  }),
  [RouteNames.searchScreen]: rowCode({
    readArgs: readSearchSettings,
    load: () => import('./presentation/search_screen/search_screen'),
    pick: (module) => module.SearchScreen,
  }),
  [RouteNames.comparison]: rowCode({
    load: () => import('./presentation/comparison_screen/catalog_comparison_screen'),
    pick: (module) => module.CatalogComparisonScreen,
  }),
  [RouteNames.chooseCity]: rowCode({
    load: () => import('./presentation/choose_city_screen/choose_city_screen'),
    // A wrapper is needed here because the screen takes the deliveries service as a prop, which
    // comes from the app's container.
    pick: ({ ChooseCityScreen }) =>
      function ChooseCity({ app }: ScreenProps<undefined>) {
        return <ChooseCityScreen deliveries={app.container.get(serviceKeys.DeliveriesService)} />;
      },
  }),
  [RouteNames.notificationHistory]: rowCode({
    load: () => import('./presentation/notification_history_screen/notification_history_screen'),
    pick: (module) => module.NotificationHistoryScreen,
  }),
};
