/*
 * Builds the favourites part of the app reducer: the two selectors find the slice in the state and
 * in its builder, and three handlers write a payload into the slice's builder. Actions without a
 * handler here, such as the loads and the heart changes, do not alter the slice.
 */
import { NestedReducerBuilder } from '../../../packages/store';
import { FavoritesActionsNames } from './favorite_actions';
import type { FavoritesState, FavoritesStateBuilder } from './favorite_state';

/**
 * `S` and `B` need only a `favoritesState` member, so this code does not depend on the app state
 * type.
 */
export function createFavoritesStateReducer<
  S extends { readonly favoritesState: FavoritesState },
  B extends { readonly favoritesState: FavoritesStateBuilder },
>(): NestedReducerBuilder<S, B, FavoritesState, FavoritesStateBuilder> {
  return (
    new NestedReducerBuilder<S, B, FavoritesState, FavoritesStateBuilder>(
      (state) => state.favoritesState,
      (builder) => builder.favoritesState,
    )
      // The list is replaced as given: order and duplicates kept, nothing merged.
      .add(FavoritesActionsNames.setFavorites, (_slice, action, b) => b.favorites.replace(action.payload))
      .add(FavoritesActionsNames.setFavoriteProductId, (_slice, action, b) => void (b.productId = action.payload))
      .add(FavoritesActionsNames.setAllowedOffers, (_slice, action, b) => b.allowedOffers.replace(action.payload))
  );
}
