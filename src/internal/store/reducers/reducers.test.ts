/*
 * Runs the real root reducer inside a Store and checks what dispatched actions do to the state and
 * to the stream of changes. One helper builds the store and collects the changes it publishes.
 * Root fields are covered by a table of cases, then come the actions that must leave the state
 * object untouched, and last the two small form slices.
 */
import { describe, expect, it } from 'vitest';
import { NavigationBundle } from '../../../navigation/navigation_bundle';
import { SendMailRequest } from '../../../feature/catalog/repository/models/send_mail_request';
import { Store, type Middleware, type StoreChange } from '../../../packages/store';
import { AppActions } from '../app_actions';
import { AppState, type AppStateBuilder } from '../app_state';
import { AppTab } from '../../../domain/states/app_tab';
import { reducerBuilder, reducers } from './reducers';

/**
 * The subscription is made before any test action is dispatched, so a change caused by the test
 * cannot be missed.
 */
function appStore(initial: AppState = AppState(), middlewares: Middleware<AppState, AppActions>[] = []) {
  const store = new Store<AppState, AppStateBuilder, AppActions>(reducers, initial, AppActions.create(), middlewares);
  const changes: StoreChange<AppState>[] = [];
  store.stream.subscribe((change) => changes.push(change));
  return { store, actions: store.actions, changes };
}

/**
 * Waits for a timer task, by which time pending microtasks have run; without it an empty list of
 * changes would prove little.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Root reducer', () => {
  it('registers every name once', () => {
    // A set drops duplicates, so the sizes differ as soon as two slices register the same action
    // name.
    expect(new Set(reducerBuilder.names).size).toBe(reducerBuilder.names.length);
  });

  // Each row dispatches one action on a fresh default store and compares a single field.
  const rootCases: {
    title: string;
    act: (a: AppActions) => void;
    check: (s: AppState) => unknown;
    expected: unknown;
  }[] = [
    {
      title: 'updateTab sets the active tab',
      act: (a) => a.updateTab(AppTab.basket),
      check: (s) => s.activeTab,
      expected: AppTab.basket,
    },
    {
      title: 'setLastTab sets the tab before it',
      act: (a) => a.setLastTab(AppTab.profile),
      check: (s) => s.lastTab,
      expected: AppTab.profile,
    },
    {
      title: 'setOffline sets the offline flag',
      act: (a) => a.setOffline(true),
      check: (s) => s.isOffline,
      expected: true,
    },
    {
      title: 'setIsFirstLaunch sets the marker',
      act: (a) => a.setIsFirstLaunch(false),
      check: (s) => s.isFirstLaunch,
      expected: false,
    },
    {
      title: 'setLastSearch replaces the searches in order',
      act: (a) => a.setLastSearch(['пылесос', 'чайник']),
      check: (s) => s.lastSearch,
      expected: ['пылесос', 'чайник'],
    },
  ];

  it.each(rootCases)('$title', ({ act, check, expected }) => {
    const { store, actions } = appStore();
    act(actions);
    expect(check(store.state)).toEqual(expected);
  });

  it('setLastSearch with an empty list empties the searches', () => {
    // Starts with one search in the list, so that an append or an ignored empty payload would be
    // noticed.
    const { store, actions } = appStore(AppState((b) => b.lastSearch.add('тв')));
    actions.setLastSearch([]);
    expect(store.state.lastSearch).toEqual([]);
  });

  // Some of these have no reducer handler; updateTab has one, but it assigns the tab a default
  // state already holds.
  it.each([
    { title: 'init', act: (a: AppActions) => a.init() },
    { title: 'saveState', act: (a: AppActions) => a.saveState() },
    { title: 'updateTab with the active tab', act: (a: AppActions) => a.updateTab(AppTab.showCase) },
    { title: 'sendMail', act: (a: AppActions) => a.drevantaActions.sendMail(SendMailRequest()) },
    { title: 'a home action without a handler', act: (a: AppActions) => a.homeActions.sendAppRate() },
    {
      title: 'a navigation action',
      act: (a: AppActions) =>
        a.navigationActions.saveCurrentRoute(NavigationBundle((b) => void (b.route = '/catalog'))),
    },
  ])('$title publishes no change, although the middlewares see it', async ({ act }) => {
    const seen: string[] = [];
    const { store, actions, changes } = appStore(AppState(), [
      () => (next) => (action) => {
        // Recorded ahead of the reducer, which proves that the action did travel down the chain.
        seen.push(action.type);
        next(action);
      },
    ]);
    const before = store.state;
    act(actions);
    await settle();
    expect(seen).toHaveLength(1);
    expect(changes).toEqual([]);
    // The same object, not just an equal one: an action without effect must not produce a new
    // state.
    expect(store.state).toBe(before);
  });
});

describe('Home and shoe-care form reducers', () => {
  it('set one field each; null clears it', () => {
    const { store, actions } = appStore();
    actions.homeActions.setNeedSendPushToken(true);
    actions.homeActions.setNeedSendPushToken(null);
    actions.homeActions.setAppRate(4);
    actions.homeActions.addFbToken('push-token');
    // The JSON holds the rating alone: the cleared flag and the push token do not appear in it, so
    // both are checked on the state below.
    expect(store.state.homeState.toJson()).toEqual({ appRate: 4 });
    expect(store.state.homeState.needSendPushToken).toBeNull();
    expect(store.state.homeState.firebaseToken).toBe('push-token');

    actions.drevantaActions.setPhone('79161234567');
    actions.drevantaActions.setMail('anna@example.ru');
    // The phone set two lines earlier is cleared again, hence its absence from the expected JSON.
    actions.drevantaActions.setPhone(null);
    actions.drevantaActions.setLeftShoesPath('/left.jpg');
    expect(store.state.drevantaState.toJson()).toEqual({ leftShoesImagePath: '/left.jpg', mail: 'anna@example.ru' });
  });

  it('publishes nothing when a field is set to the value it holds', async () => {
    const { actions, changes } = appStore();
    actions.drevantaActions.setName('Анна');
    actions.drevantaActions.setName('Анна');
    await settle();
    // Two dispatches but one change: the second rebuild ends in the state already held.
    expect(changes.map((c) => c.action.type)).toEqual(['DrevantaActions-setName']);
  });
});
