import { createDrevantaReducer } from '../../feature/catalog/domain/drevanta_reducer';
import { createHomeStateReducer } from '../../feature/home/domain/home_reducer';
import { ReducerBuilder } from '../../packages/store';
import type { AppState, AppStateBuilder } from '../states/app_state';
import { createAppStateReducer } from './app_state_reducer';

/**
 * The root reducer's handlers, combined in slice order. The nested reducers of the auth, profile, catalogue,
 * favourites, product card, shop map, basket, order history and recommendation slices join here in their
 * places as they are built.
 */
export const reducerBuilder = new ReducerBuilder<AppState, AppStateBuilder>()
  .combineNested(createAppStateReducer<AppState, AppStateBuilder>())
  .combineNested(createHomeStateReducer<AppState, AppStateBuilder>())
  .combineNested(createDrevantaReducer<AppState, AppStateBuilder>());

export const reducers = reducerBuilder.build();
