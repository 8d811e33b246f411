/*
 * Builds the reducer for the auth part of the root state. The type parameters ask of the root no
 * more than an `authState` and its builder, so this module does not depend on the app's full state
 * type.
 */
import { NestedReducerBuilder } from '../../../packages/store';
import { AuthActionsNames } from './auth_actions';
import type { AuthState, AuthStateBuilder } from './auth_state';

/** Each handler stores its payload in its field; an absent payload makes the field absent. */
export function createAuthStateReducer<
  S extends { readonly authState: AuthState },
  B extends { readonly authState: AuthStateBuilder },
>(): NestedReducerBuilder<S, B, AuthState, AuthStateBuilder> {
  // The first function finds the slice in the state, the second finds its builder in the root
  // builder. The login reply is a nested record, so its handler calls `replace`, while plain
  // fields are assigned.
  return new NestedReducerBuilder<S, B, AuthState, AuthStateBuilder>(
    (state) => state.authState,
    (builder) => builder.authState,
  )
    .add(AuthActionsNames.setIsForceSms, (_slice, action, b) => void (b.isForceSms = action.payload))
    .add(AuthActionsNames.setCodeLoading, (_slice, action, b) => void (b.codeLoading = action.payload))
    .add(AuthActionsNames.setInvalidSms, (_slice, action, b) => void (b.invalidSms = action.payload))
    .add(AuthActionsNames.setLegalEntity, (_slice, action, b) => void (b.isLegalEntity = action.payload))
    .add(AuthActionsNames.setValidationErrors, (_slice, action, b) => void (b.setValidationErrors = action.payload))
    .add(AuthActionsNames.setLoginPhoneResponse, (_slice, action, b) => b.loginPhoneResponse.replace(action.payload))
    .add(AuthActionsNames.setSurpriseToken, (_slice, action, b) => void (b.surpriseToken = action.payload));
}
