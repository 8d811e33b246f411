/*
 * Builds the reducer of the home slice, generic over any parent state that holds a `homeState`. It
 * stores the payloads of three actions; the "send" actions have no handler here and so change
 * nothing in this slice.
 */
import { NestedReducerBuilder } from '../../../packages/store';
import { HomeActionsNames } from './home_actions';
import type { HomeState, HomeStateBuilder } from './models/home_state';

export function createHomeStateReducer<
  S extends { readonly homeState: HomeState },
  B extends { readonly homeState: HomeStateBuilder },
>(): NestedReducerBuilder<S, B, HomeState, HomeStateBuilder> {
  // The first function finds the slice to read, the second its builder to write. In the handlers
  // `void` discards the assigned value, so they return nothing.
  return new NestedReducerBuilder<S, B, HomeState, HomeStateBuilder>(
    (state) => state.homeState,
    (builder) => builder.homeState,
  )
    .add(HomeActionsNames.setNeedSendPushToken, (_slice, action, b) => void (b.needSendPushToken = action.payload))
    .add(HomeActionsNames.setAppRate, (_slice, action, b) => void (b.appRate = action.payload))
    .add(HomeActionsNames.addFbToken, (_slice, action, b) => void (b.firebaseToken = action.payload));
}
