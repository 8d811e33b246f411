/*
 * Builds the reducer for the recommendations slice, which overwrites the stored products with
 * those of the action.
 */
import { NestedReducerBuilder } from '../../../packages/store';
import type { RecommendState, RecommendStateBuilder } from './models/recommend_state';
import { RecommendActionsNames } from './recommend_actions';

export function createRecommendStateReducer<
  S extends { readonly recommendState: RecommendState },
  B extends { readonly recommendState: RecommendStateBuilder },
>(): NestedReducerBuilder<S, B, RecommendState, RecommendStateBuilder> {
  // The two functions find the slice in the state and in its builder. The payload replaces the
  // whole list; nothing is merged.
  return new NestedReducerBuilder<S, B, RecommendState, RecommendStateBuilder>(
    (state) => state.recommendState,
    (builder) => builder.recommendState,
  ).add(RecommendActionsNames.setLastProducts, (_slice, action, b) => b.lastProducts.replace(action.payload));
}
