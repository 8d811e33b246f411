import { defineRecord, opt, req, t, type BuilderOf, type JsonMap, type ValueOf } from '../../serializer';
import { AuthState } from '../../feature/auth/domain/auth_state';
import { BasketState } from '../../feature/basket/domain/basket_state';
import { CatalogState } from '../../feature/catalog/domain/states/catalog_state';
import { DrevantaState } from '../../feature/catalog/domain/states/drevanta_state';
import { CatalogDetailProductState } from '../../feature/catalog_detail_product/domain/states/catalog_detail_product_state';
import { FavoritesState } from '../../feature/favorites/domain/favorite_state';
import { HomeState } from '../../feature/home/domain/models/home_state';
import { NavigationState } from '../../navigation/store/models/navigation_state';
import { ProfileState } from '../../feature/profile/domain/profile_state';
import { RecommendState } from '../../feature/recommend/domain/models/recommend_state';
import { HistoryOrdersState } from '../../feature/history_orders/domain/history_orders_state';
import { ShowMapState } from '../../feature/show_map/domain/show_map_state';
import { AppTab } from '../../domain/states/app_tab';

const appState = defineRecord(
  'AppState',
  {
    activeTab: req(t.enumOf(AppTab)),
    lastTab: opt(t.enumOf(AppTab)),
    isOffline: opt(t.bool),
    lastSearch: opt(t.list(t.string)),
    isFirstLaunch: opt(t.bool),
    authState: req(t.record(() => AuthState)),
    navigationState: req(t.record(() => NavigationState)),
    homeState: req(t.record(() => HomeState)),
    profileState: req(t.record(() => ProfileState)),
    catalogState: req(t.record(() => CatalogState)),
    catalogDetailProductState: req(t.record(() => CatalogDetailProductState)),
    favoritesState: req(t.record(() => FavoritesState)),
    showMapState: req(t.record(() => ShowMapState)),
    basketState: req(t.record(() => BasketState)),
    historyOrdersState: req(t.record(() => HistoryOrdersState)),
    drevantaState: req(t.record(() => DrevantaState)),
    recommendState: req(t.record(() => RecommendState)),
  },
  {
    json: 'map',
    initial: (b) => {
      b.activeTab = AppTab.showCase;
      b.lastTab = AppTab.showCase;
      b.lastSearch.clear();
      b.isOffline = false;
      // The slices come out empty on their own; only the navigator key is new.
      b.navigationState.replace(NavigationState());
    },
    // The saved copy never carries credentials: the token copies, the current SMS code, the bot-check token.
    beforeJson: (state) =>
      state.rebuild((b) => {
        if (state.profileState.meta !== null) {
          b.profileState.meta.token = null;
          b.profileState.meta.masterToken = null;
        }
        b.profileState.currentSmsCode = null;
        b.authState.surpriseToken = null;
      }),
  },
);

/** The one immutable application state: five app-wide fields and the twelve feature slices. */
export const AppState = Object.assign(appState, {
  /** Reads the saved state; any failure propagates, wrapped with the failing class's name. */
  fromJson: (map: JsonMap): AppState => appState.fromJsonMap(map),
});
export type AppState = ValueOf<typeof appState>;
export type AppStateBuilder = BuilderOf<typeof appState>;

// The features read these through the store floor's registry.
declare module '../../domain/app_store' {
  interface AppStoreTypes {
    readonly state: ValueOf<typeof appState>;
    readonly stateBuilder: BuilderOf<typeof appState>;
  }
}
