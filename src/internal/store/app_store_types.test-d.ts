// Read by the type check only: each marked line must fail it, each plain one must pass. The store floor's types
// are the start's record and action group, neither `never` (a plain line would fail) nor `any` (a mark would).
import type { AppState as StateRecord, AppStateBuilder as StateRecordBuilder } from './app_state';
import type { AppActions as RootActions } from './app_actions';
import type { AppActions, AppState, AppStateBuilder, AppStore } from '../../domain/app_store';
import { AppTab } from '../../domain/states/app_tab';

export function storeTypesChecked(state: AppState, builder: AppStateBuilder, actions: AppActions, store: AppStore) {
  const record: StateRecord = state;
  const back: AppState = record;
  const recordBuilder: StateRecordBuilder = builder;
  const rootActions: RootActions = actions;

  const tab: AppTab = state.activeTab;
  const phone: string | null = state.basketState.lastOrderingPhone;
  // @ts-expect-error: the tab is an AppTab, not a number.
  const wrongTab: number = state.activeTab;
  // @ts-expect-error: a slice's field keeps its type.
  const wrongPhone: number = state.basketState.lastOrderingPhone;
  // @ts-expect-error: no such slice.
  void state.ordersState;

  builder.activeTab = AppTab.basket;
  builder.basketState.lastOrderingPhone = '+79161234567';
  // @ts-expect-error: the builder takes the field's own type.
  builder.isOffline = 'no';

  actions.setOffline(true);
  actions.basketActions.setLastOrderingPhone('+79161234567');
  // @ts-expect-error: the payload is a flag.
  actions.setOffline('no');
  // @ts-expect-error: a feature group's payload keeps its type.
  actions.basketActions.setLastOrderingPhone(79161234567);
  // @ts-expect-error: no such group.
  void actions.ordersActions;

  const fromStore: boolean | null = store.state.isOffline;
  store.actions.updateTab(AppTab.profile);
  // @ts-expect-error: the store's actions are the root group's.
  store.actions.updateTab('profile');

  return { back, recordBuilder, rootActions, tab, phone, wrongTab, wrongPhone, fromStore };
}
