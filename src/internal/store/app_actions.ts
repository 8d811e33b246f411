/*
 * Builds the root action group from the app-wide actions and the feature groups, and derives from
 * that one definition the runtime object, its type and its action names. A type text is the group
 * name, a hyphen and the action's key, so renaming a key here also changes the text that epics and
 * middlewares match on. The order of the groups is part of the contract, since it becomes the key
 * order of the created object. The module declaration at the end publishes the type to code that
 * imports only the store's domain module.
 */
import { AnalyticsActions } from '../../feature/analytics/domain/analytics_actions';
import { AuthActions } from '../../feature/auth/domain/auth_actions';
import { BasketActions } from '../../feature/basket/domain/basket_actions';
import { CatalogActions } from '../../feature/catalog/domain/catalog_actions';
import { DrevantaActions } from '../../feature/catalog/domain/drevanta_actions';
import { CatalogDetailProductActions } from '../../feature/catalog_detail_product/domain/catalog_detail_product_actions';
import { FavoritesActions } from '../../feature/favorites/domain/favorite_actions';
import { HomeActions } from '../../feature/home/domain/home_actions';
import { NavigationActions } from '../../navigation/store/navigation_actions';
import { ProfileActions } from '../../feature/profile/domain/profile_actions';
import { RecommendActions } from '../../feature/recommend/domain/recommend_actions';
import { HistoryOrdersActions } from '../../feature/history_orders/domain/history_orders_actions';
import { ShowMapActions } from '../../feature/show_map/domain/show_map_actions';
import { defineActionGroup, payload, type ActionGroupOf } from '../../packages/store';
import type { AppTab } from '../../domain/states/app_tab';

/** The root action set: its own actions, then the feature groups in slot order. */
export const AppActions = defineActionGroup(
  'AppActions',
  {
    init: payload(),
    saveState: payload(),
    setOffline: payload<boolean>(),
    setLastSearch: payload<readonly string[]>(),
    setIsFirstLaunch: payload<boolean>(),
    updateTab: payload<AppTab>(),
    setLastTab: payload<AppTab>(),
  },
  {
    analyticsActions: AnalyticsActions,
    navigationActions: NavigationActions,
    authActions: AuthActions,
    homeActions: HomeActions,
    profileActions: ProfileActions,
    catalogActions: CatalogActions,
    catalogDetailProductActions: CatalogDetailProductActions,
    favoritesActions: FavoritesActions,
    showMapActions: ShowMapActions,
    basketActions: BasketActions,
    historyOrdersActions: HistoryOrdersActions,
    drevantaActions: DrevantaActions,
    recommendActions: RecommendActions,
  },
);
/**
 * Shares its name with the constant above, so one import gives both the value and the type.
 */
export type AppActions = ActionGroupOf<typeof AppActions>;
export const AppActionsNames = AppActions.names;

// The features read this through the store floor's registry.
declare module '../../domain/app_store' {
  // Merges with the interface declared in that module, so a feature can use the action types
  // without importing this module, which itself imports every feature group.
  interface AppStoreTypes {
    readonly actions: ActionGroupOf<typeof AppActions>;
  }
}
