/*
 * Checks the middleware chain in two ways: slot by slot in isolation, and wired into a real store.
 * The isolated part feeds the same two actions to each middleware and records what it passes on,
 * saves, subscribes to and shows to the epics. The wired part dispatches one action per case and
 * compares the full sequence that reaches the epics, the last slot of the chain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tap } from 'rxjs';
import { LoginPhoneRequest } from '../../../feature/auth/repository/models/login_phone_request';
import { CartCalculateRequest } from '../../../feature/basket/repository/models/cart_calculate_request';
import { FakeConnectivity } from '../../../platform/connectivity/fake_connectivity';
import { Store, type Action } from '../../../packages/store';
import { AppActions } from '../app_actions';
import { reducers } from '../reducers/reducers';
import { AppState, type AppStateBuilder } from '../app_state';
import { initMiddlewares, middlewareSlots } from './init_middlewares';
import { Navigation } from '../../../navigation/navigation';

describe('initMiddlewares', () => {
  it('orders the chain: auth, catalog, analytics, navigation, dialog, bottom sheet, db, profile, connectivity, basket, product card, epics', () => {
    // The order is behaviour, not style: an action travels from the first slot to the last, so the
    // epics see only what the slots before them let through.
    expect(middlewareSlots).toEqual([
      'authMiddleware',
      'catalogMiddleware',
      'analyticsMiddleware',
      'navigationMiddleware',
      'dialogMiddleware',
      'bottomSheetMiddleware',
      'dbMiddleware',
      'profileMiddleware',
      'subscriptionMiddleware',
      'basketMiddleware',
      'catalogDetailProductMiddleware',
      'epicMiddleware',
    ]);
  });

  it('puts each built middleware in its slot; the others pass every action straight on', () => {
    const saveAppState = vi.fn(() => Promise.resolve());
    const connectivity = new FakeConnectivity();
    const epicSaw: string[] = [];
    const middlewares = initMiddlewares({
      dbStorage: { saveAppState },
      connectivity,
      navigation: new Navigation(),
      epics: [(actions) => actions.pipe(tap((action) => epicSaw.push(action.type)))],
    });
    expect(middlewares).toHaveLength(12);

    const actions = AppActions.create();
    // Swallows whatever a middleware dispatches on its own, so that passed records only the
    // actions handed to next.
    actions.setDispatcher(() => {});
    const init: Action = { type: AppActions.names.init, payload: undefined };
    const updateTab: Action = { type: AppActions.names.updateTab, payload: null };
    const effects = middlewares.map((middleware) => {
      const passed: string[] = [];
      // Each middleware is a chain of three calls: the store's api, then next, then the action.
      // The stub next stands for the rest of the chain.
      const handle = middleware({ state: AppState(), actions })((action) => passed.push(action.type));
      // The spies and the connectivity are shared by all slots, so the counts are reset, and the
      // listeners measured as a difference, to credit each effect to the right slot.
      saveAppState.mockClear();
      epicSaw.length = 0;
      const listenersBefore = connectivity.listeners;
      handle(init);
      handle(updateTab);
      return {
        passedOn: passed.length === 2,
        saved: saveAppState.mock.calls.length,
        subscribed: connectivity.listeners - listenersBefore,
        epics: epicSaw.length,
      };
    });

    // Looks an effect up by name, which relies on initMiddlewares returning its array in the order
    // of middlewareSlots.
    const slot = (name: (typeof middlewareSlots)[number]) => effects[middlewareSlots.indexOf(name)];
    expect(effects.every((effect) => effect.passedOn)).toBe(true);
    expect(slot('dbMiddleware')).toMatchObject({ saved: 1 });
    expect(slot('subscriptionMiddleware')).toMatchObject({ subscribed: 1 });
    expect(slot('epicMiddleware')).toMatchObject({ epics: 2 });
    // The remaining nine slots must let both actions through and cause none of the recorded
    // effects.
    const quiet = { passedOn: true, saved: 0, subscribed: 0, epics: 0 };
    const others = middlewareSlots.filter(
      (name) => !['dbMiddleware', 'subscriptionMiddleware', 'epicMiddleware'].includes(name),
    );
    for (const name of others) expect(slot(name), name).toEqual(quiet);
  });
});

describe('The wired chain', () => {
  afterEach(() => void vi.useRealTimers());

  // epicsSaw holds the exact order in which actions arrive at the last slot, including those a
  // middleware adds; busy is the basket's processing flag afterwards, null when nothing has set
  // it.
  const cases: { title: string; act: (a: AppActions) => void; epicsSaw: string[]; busy: boolean | null }[] = [
    {
      title: 'the auth slot passes the forced-SMS request on',
      act: (a) => a.authActions.trySendSms(LoginPhoneRequest()),
      epicsSaw: ['AuthActions-trySendSms'],
      busy: null,
    },
    {
      title: 'the basket slot raises the busy flag with a cart request',
      // The flag action arrives before the request itself, so the state is already busy when an
      // epic sees getCart. No epic here answers the request, so the flag stays true.
      act: (a) => a.basketActions.getCart(CartCalculateRequest()),
      epicsSaw: ['BasketActions-setProcessing', 'BasketActions-getCart'],
      busy: true,
    },
    {
      title: 'the profile slot turns the sign-out action into the sign-out steps',
      // The sign-out action itself is passed on first, and the steps it sets off follow it.
      act: (a) => a.profileActions.logout(),
      epicsSaw: [
        'ProfileActions-logout',
        'NavigationActions-routeTo',
        'ProfileActions-setIsLoggedIn',
        'AuthActions-logout',
        'AuthActions-tokenFree',
      ],
      busy: null,
    },
  ];

  it.each(cases)('$title', async ({ act, epicsSaw, busy }) => {
    // Fake timers have to be in place before the store is built and used, so that delayed work
    // falls under the test's clock; afterEach restores the real ones.
    vi.useFakeTimers();
    const seen: string[] = [];
    const middlewares = initMiddlewares<AppState>({
      dbStorage: { saveAppState: () => Promise.resolve() },
      connectivity: new FakeConnectivity(),
      navigation: new Navigation(),
      epics: [(actions) => actions.pipe(tap((action) => seen.push(action.type)))],
    });
    const store = new Store<AppState, AppStateBuilder, AppActions>(
      reducers,
      AppState(),
      AppActions.create(),
      middlewares,
    );
    act(store.actions);
    // The async variant also lets promise callbacks run between timers, so steps dispatched after
    // an await are in seen before the comparison.
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(epicsSaw);
    expect(store.state.basketState.processing).toBe(busy);
  });
});
