import type { Store } from '../packages/store';

/**
 * The store's types, filled in by the start floor, which composes the state and the actions from the features'
 * slices (`declare module` beside the state record and the root action group). The features read the store's
 * types from here without the store floor naming any feature.
 */
export interface AppStoreTypes {}

/** The one immutable application state. */
export type AppState = AppStoreTypes extends { readonly state: infer S } ? S : never;
/** The builder a reducer writes the next state with. */
export type AppStateBuilder = AppStoreTypes extends { readonly stateBuilder: infer B } ? B : never;
/** The root action set with every feature's group. */
export type AppActions = AppStoreTypes extends { readonly actions: infer A } ? A : never;

export type AppStore = Store<AppState, AppStateBuilder, AppActions>;
