/*
 * Joins the root-field reducer and the feature reducers into the one reducer the stores run. Each
 * factory is called with the app's state and builder types, which lets a nested reducer find its
 * own part of the whole, and its handlers are gathered in one builder. A new slice takes effect by
 * being chained here. The builder is exported next to the finished reducer because its list of
 * names can be inspected, for example to show that no action name is registered twice.
 */
import { createAuthStateReducer } from '../../../feature/auth/domain/auth_reducer';
import { createBasketStateReducer } from '../../../feature/basket/domain/basket_reducer';
import { createCatalogStateReducer } from '../../../feature/catalog/domain/catalog_reducer';
import { createDrevantaReducer } from '../../../feature/catalog/domain/drevanta_reducer';
import { createCatalogDetailProductStateReducer } from '../../../feature/catalog_detail_product/domain/catalog_detail_product_reducer';
import { createFavoritesStateReducer } from '../../../feature/favorites/domain/favorite_reducer';
import { createHomeStateReducer } from '../../../feature/home/domain/home_reducer';
import { createProfileStateReducer } from '../../../feature/profile/domain/profile_reducer';
import { createRecommendStateReducer } from '../../../feature/recommend/domain/recommend_reducer';
import { createHistoryOrdersStateReducer } from '../../../feature/history_orders/domain/history_orders_reducer';
import { createShowMapStateReducer } from '../../../feature/show_map/domain/show_map_reducer';
import { ReducerBuilder } from '../../../packages/store';
import type { AppState, AppStateBuilder } from '../app_state';
import { createAppStateReducer } from './app_state_reducer';

/** The root reducer's handlers, combined in slice order. */
export const reducerBuilder = new ReducerBuilder<AppState, AppStateBuilder>()
  .combineNested(createAppStateReducer<AppState, AppStateBuilder>())
  .combineNested(createAuthStateReducer<AppState, AppStateBuilder>())
  .combineNested(createHomeStateReducer<AppState, AppStateBuilder>())
  .combineNested(createProfileStateReducer<AppState, AppStateBuilder>())
  .combineNested(createCatalogStateReducer<AppState, AppStateBuilder>())
  .combineNested(createCatalogDetailProductStateReducer<AppState, AppStateBuilder>())
  .combineNested(createFavoritesStateReducer<AppState, AppStateBuilder>())
  .combineNested(createShowMapStateReducer<AppState, AppStateBuilder>())
  .combineNested(createBasketStateReducer<AppState, AppStateBuilder>())
  .combineNested(createHistoryOrdersStateReducer<AppState, AppStateBuilder>())
  .combineNested(createDrevantaReducer<AppState, AppStateBuilder>())
  .combineNested(createRecommendStateReducer<AppState, AppStateBuilder>());

/**
 * Built once when the module loads, after the whole chain above has run. Stores that import it
 * share this one reducer, while each store is given its own initial state.
 */
export const reducers = reducerBuilder.build();
