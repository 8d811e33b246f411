/*
 * Handles the two set actions by replacing the matching list with the payload, so nothing is
 * merged with earlier points. The two lambdas find the slice in the app state and in its builder;
 * get actions have no handler here.
 */
import { NestedReducerBuilder } from '../../../packages/store';
import { ShowMapActionsNames } from './show_map_actions';
import type { ShowMapState, ShowMapStateBuilder } from './show_map_state';

export function createShowMapStateReducer<
  S extends { readonly showMapState: ShowMapState },
  B extends { readonly showMapState: ShowMapStateBuilder },
>(): NestedReducerBuilder<S, B, ShowMapState, ShowMapStateBuilder> {
  return new NestedReducerBuilder<S, B, ShowMapState, ShowMapStateBuilder>(
    (state) => state.showMapState,
    (builder) => builder.showMapState,
  )
    .add(ShowMapActionsNames.setStorePoints, (_slice, action, b) => b.storePoints.replace(action.payload))
    .add(ShowMapActionsNames.setScannerPointsData, (_slice, action, b) => b.scannerPoints.replace(action.payload));
}
