/*
 * Handles the actions that write fields at the root of the state, outside any slice. Each handler
 * copies the action's payload into the builder it is given, and both type parameters stay open so
 * that any root whose builder has these fields can use it.
 */
import { AppActionsNames } from '../app_actions';
import { NestedReducerBuilder } from '../../../packages/store';
import type { ListBuilder } from '../../../serializer';
import type { AppTab } from '../../../domain/states/app_tab';

/** The root fields of the state's builder that the root actions write. */
export interface AppFieldsBuilder {
  activeTab: AppTab | null;
  lastTab: AppTab | null;
  isOffline: boolean | null;
  isFirstLaunch: boolean | null;
  /**
   * Read-only because the list builder is changed in place: the handler replaces its contents, not
   * the builder.
   */
  readonly lastSearch: ListBuilder<string>;
}

/** The reducer of the root fields; its mappers are the identity. */
export function createAppStateReducer<S, B extends AppFieldsBuilder>(): NestedReducerBuilder<S, B, S, B> {
  return new NestedReducerBuilder<S, B, S, B>(
    (state) => state,
    (builder) => builder,
  )
    .add(AppActionsNames.updateTab, (_state, action, b) => void (b.activeTab = action.payload))
    .add(AppActionsNames.setLastTab, (_state, action, b) => void (b.lastTab = action.payload))
    .add(AppActionsNames.setOffline, (_state, action, b) => void (b.isOffline = action.payload))
    .add(AppActionsNames.setIsFirstLaunch, (_state, action, b) => void (b.isFirstLaunch = action.payload))
    .add(AppActionsNames.setLastSearch, (_state, action, b) => b.lastSearch.replace(action.payload));
}
