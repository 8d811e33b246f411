/*
 * Drives the home screen's logic against a test store and mounted navigators, without drawing
 * anything. A test sets the state, starts the bloc, taps tabs or presses back, and then looks at
 * the tab history, the navigators, the logged actions or the latest stream values. The order
 * matters: state goes in before the start, because init() already reads it, and start() empties
 * the action log afterwards so that later checks see the test's own actions. State changes made
 * after the start reach the bloc's streams only after settle().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Meta } from '../../../domain/core/entity/meta';

import { AppState, type AppStateBuilder } from '../../../internal/store/app_state';
import { Navigation } from '../../../navigation/navigation';
import { mountNavigators, routeNames } from '../../../navigation/testing/mounted_navigators';

import { settle } from '../../../packages/store/testing/fixture_store';
import * as reported from '../../../util/report_error';
import { AllowedCartsData, CartOffer } from '../../basket/domain/models/cart';
import { CatalogProductInfo, GeoItem, ShowCaseBanner } from '../../catalog/domain/models';
import { ProfileInfo } from '../../profile/domain/models/profile_info';
import { defaultCity, HomeScreenBloc } from './home_screen_bloc';
import { screenLogicStore } from '../../../internal/store/testing/screen_logic_store';

const { dispatched, replaceState, scope } = screenLogicStore();

/**
 * Made from the bloc's own default, so its ids are complete and init() has no city to ask for.
 */
const moscow = defaultCity.rebuild((b) => void (b.name = 'Москва'));

/** A state with a complete city and a first launch already noted, updated by the test. */
function setState(update: (b: AppStateBuilder) => void = () => {}): void {
  // Built from scratch at each call, so a later setState() without an update also removes what an
  // earlier one put in, such as the basket.
  const state = AppState((b) => {
    b.isFirstLaunch = false;
    b.catalogState.geoMy.replace(moscow);
    // Runs last, so a test can override the city and the launch flag set above.
    update(b);
  });
  replaceState(state);
}

/**
 * The count is independent of the lines: cart(1000) still holds a single offer of 9990.
 */
const cart = (count: number, promocode: string | null = null) =>
  AllowedCartsData((b) => {
    b.count = count;
    b.price = 9990;
    b.promocode = promocode;
    b.offers.add(
      CartOffer((o) => {
        o.price = 9990;
        o.product.replace(CatalogProductInfo((p) => ((p.article = 'A-1'), (p.name = 'Чайник'))));
      }),
    );
  });

const names = () => dispatched.map((action) => action.type);
/**
 * Gives the first match, or undefined if no such action was dispatched, which differs from an
 * action whose payload is null.
 */
const payloadOf = (type: string) => dispatched.find((action) => action.type === type)?.payload;
const eventNames = () =>
  dispatched
    .filter((action) => action.type === 'AnalyticsActions-logEvent')
    .map((action) => (action.payload as { name: string }).name);

let navigation: Navigation;
let bloc: HomeScreenBloc;
let checkUpdate: ReturnType<typeof vi.fn<() => Promise<void>>>;

/**
 * Makes a fresh navigation and a started bloc. The navigators are mounted before init(), so taps
 * and pushes have pages to act on.
 */
function start(): { tabs: ReturnType<typeof mountNavigators>['tabs'] } {
  navigation = new Navigation();
  const { tabs } = mountNavigators(navigation);
  checkUpdate = vi.fn(() => Promise.resolve());
  bloc = new HomeScreenBloc(scope(navigation), { checkUpdate });
  bloc.init();
  // Drops whatever init() dispatched, leaving the log to the steps of the test.
  dispatched.length = 0;
  return { tabs };
}

// Runs after the test that never calls init() too, so dispose() has to cope with a bloc that was
// not started. Restoring the mocks puts the real reportError back.
afterEach(() => {
  bloc?.dispose();
  vi.restoreAllMocks();
});

/**
 * One user or outside action. The value of `back` is the result expected from onPopChangeTab():
 * true leaves the app, false stays in it, and null means that a page inside the tab was popped.
 */
type Step = { tap: number } | { push: string } | { back: boolean | null } | { select: number };

describe('HomeScreenBloc tab history and back presses', () => {
  beforeEach(() => setState());

  // The history starts as [0] and keeps a tab once, at its latest visit. Taps 1, 3, 1 give [0, 1],
  // [0, 1, 3] and then [0, 3, 1]; a back removes the last entry and shows the one before it, so
  // tab 3 and then tab 0 follow.
  it.each<{ title: string; steps: Step[]; history: number[]; tab: number; tops?: Record<number, string | null> }>([
    {
      title: 'taps 1, 3, 1 then backs walk the visited tabs and finally leave',
      steps: [{ tap: 1 }, { tap: 3 }, { tap: 1 }, { back: false }, { back: false }, { back: true }],
      history: [0],
      tab: 0,
    },
    {
      title: 'taps 1, 3, 1 keep the last visit only',
      steps: [{ tap: 1 }, { tap: 3 }, { tap: 1 }],
      history: [0, 3, 1],
      tab: 1,
    },
    {
      title: 'the first back after taps 1, 3, 1 goes to tab 3',
      steps: [{ tap: 1 }, { tap: 3 }, { tap: 1 }, { back: false }],
      history: [0, 3],
      tab: 3,
    },
    {
      title: 'tab 0 is never appended: after taps 2 and 0 one back drops the basket, the next leaves',
      steps: [{ tap: 2 }, { tap: 0 }, { back: false }, { back: true }],
      history: [0],
      tab: 0,
    },
    {
      title: 'a back on a deeper page pops it and keeps the history',
      steps: [{ tap: 1 }, { push: '/list-of-products' }, { back: null }],
      history: [0, 1],
      tab: 1,
      tops: { 1: '/' },
    },
    {
      title: 'a tab chosen from outside with only the showcase visited: back changes nothing',
      steps: [{ select: 4 }, { back: false }],
      history: [0],
      tab: 4,
    },
    {
      title: 'a tap on the active tab returns it to its first page',
      steps: [{ push: '/banner-detail' }, { tap: 0 }],
      history: [0],
      tab: 0,
      tops: { 0: '/' },
    },
    {
      title: 'the basket and favourites open at their first page, the catalog keeps its page',
      steps: [
        { tap: 1 },
        { push: '/categories' },
        { tap: 3 },
        { push: '/product-card' },
        { tap: 2 },
        { push: '/product-card' },
        { tap: 0 },
        { tap: 3 },
        { tap: 2 },
        { tap: 1 },
      ],
      history: [0, 3, 2, 1],
      tab: 1,
      tops: { 1: '/categories', 2: '/', 3: '/' },
    },
  ])('$title', async ({ steps, history, tab, tops }) => {
    const { tabs } = start();
    for (const step of steps) {
      if ('tap' in step) await bloc.updateTab(step.tap);
      else if ('select' in step) navigation.currentIndex = step.select;
      else if ('push' in step) void navigation.getCurrentNavigationState(false)?.pushNamed(step.push);
      else expect(await bloc.onPopChangeTab()).toBe(step.back);
    }
    expect(bloc.tabHistory).toEqual(history);
    expect(navigation.currentIndex).toBe(tab);
    // Object keys are strings, hence the Number(). Only the tabs named in `tops` are checked.
    for (const [index, top] of Object.entries(tops ?? {})) expect(tabs[Number(index)].top?.name).toBe(top);
  });

  // Three taps give three results: the first shows the catalog, the second puts the search on top
  // of it, and the third pops back to the first page.
  it('a tap on the active catalog tab at its first page opens the search; deeper it only pops', async () => {
    const { tabs } = start();
    await bloc.updateTab(1);
    await bloc.updateTab(1);
    expect(routeNames(tabs[1])).toEqual(['/', '/search-screen']);
    expect(tabs[1].top?.settings.arguments).toEqual({ searchText: '' });
    expect(eventNames()).toEqual(['search_button_click']);
    expect(payloadOf('AnalyticsActions-logEvent')).toMatchObject({
      params: { screen: 'catalog', pg_type: '/search-screen', authorized: false },
    });
    await bloc.updateTab(1);
    expect(routeNames(tabs[1])).toEqual(['/']);
    // Still one event, so the tap that only popped logged nothing.
    expect(eventNames()).toEqual(['search_button_click']);
  });
});

describe('HomeScreenBloc taps on the basket and profile tabs', () => {
  // An applied promo code holds back the reload but not the event; a missing basket holds back the
  // event but not the reload.
  it.each([
    { title: 'no basket: reload, no event', cart: null, reload: true, event: false },
    { title: 'a basket: reload and "view_cart"', cart: cart(2), reload: true, event: true },
    { title: 'a promo code applied: "view_cart" only', cart: cart(2, 'SALE'), reload: false, event: true },
  ])('$title', async ({ cart: cartsData, reload, event }) => {
    // The basket is set only when the row has one, so the first row runs with the field unset.
    setState((b) => {
      if (cartsData) b.basketState.cartsData.replace(cartsData);
      b.profileState.meta.replace(Meta((m) => void (m.uuid = 'device-1')));
    });
    start();
    await bloc.updateTab(2);
    expect(names().includes('BasketActions-getCart')).toBe(reload);
    expect(eventNames()).toEqual(event ? ['view_cart'] : []);
    if (reload) {
      // There is no profile id in this state, so the device id from the profile's meta stands in
      // as the user id.
      expect(payloadOf('BasketActions-getCart')).toMatchObject({ userId: 'device-1', cityFias: moscow.fias });
    }
  });

  it('asks for the basket with the profile id before the device id and reports its lines', async () => {
    setState((b) => {
      b.basketState.cartsData.replace(cart(3));
      b.profileState.meta.replace(Meta((m) => void (m.uuid = 'device-1')));
      b.profileState.profileInfo.replace(ProfileInfo((p) => void (p.id = 42)));
      b.profileState.profileIsLoggedIn = true;
    });
    start();
    await bloc.updateTab(2);
    // The numeric id 42 is sent as text and wins over "device-1", which is also present.
    expect(payloadOf('BasketActions-getCart')).toMatchObject({ userId: '42' });
    // Size and price are sent as text, while `value` and the item prices stay numbers. The whole
    // payload is compared, so an extra or missing parameter fails the test.
    expect(payloadOf('AnalyticsActions-logEvent')).toEqual({
      name: 'view_cart',
      target: null,
      params: {
        pg_type: 'basket',
        cart_size: '3',
        cart_price: '9990',
        currency: 'RUB',
        value: 9990,
        items: [{ item_id: 'A-1', item_name: 'Чайник', price: 9990 }],
        authorized: true,
      },
    });
  });

  it('clears the profile notification flag on the profile tab', async () => {
    setState();
    start();
    await bloc.updateTab(4);
    expect(dispatched).toContainEqual({ type: 'ProfileActions-setHaveNotifications', payload: false });
  });
});

describe('HomeScreenBloc start', () => {
  it.each([
    {
      title: 'no city on a first launch: the default city, then the city by address, then the first-launch flag',
      // Removes both the city and the launch flag, the one row that expects all three actions, in
      // this order.
      state: (b: AppStateBuilder) => {
        b.catalogState.set('geoMy', null);
        b.isFirstLaunch = null;
      },
      expected: ['CatalogActions-setGeoMy', 'CatalogActions-getCityByIp', 'AppActions-setIsFirstLaunch'],
    },
    { title: 'a complete city and a noted first launch: nothing', state: () => {}, expected: [] },
    {
      title: 'a city without kladr id: the first-launch flag',
      state: (b: AppStateBuilder) => b.catalogState.geoMy.replace(moscow.rebuild((c) => void (c.kladrId = ''))),
      expected: ['AppActions-setIsFirstLaunch'],
    },
    {
      title: 'no first launch noted: the first-launch flag',
      // Null means not yet noted. The city stays complete, so no city action is expected.
      state: (b: AppStateBuilder) => void (b.isFirstLaunch = null),
      expected: ['AppActions-setIsFirstLaunch'],
    },
  ])('$title', ({ state, expected }) => {
    setState(state);
    navigation = new Navigation();
    // Not made through start(), which would empty the log after init() and lose the very actions
    // checked here.
    bloc = new HomeScreenBloc(scope(navigation), { checkUpdate: () => Promise.resolve() });
    dispatched.length = 0;
    bloc.init();
    expect(names()).toEqual(expected);
    if (expected[0] === 'CatalogActions-setGeoMy') {
      expect(payloadOf('CatalogActions-setGeoMy')).toEqual(
        GeoItem((c) => {
          c.fias = c.regionFias = '0c5b2444-70a0-4932-980c-b4dc0d3f02b5';
          c.kladrId = '7700000000000';
          c.name = 'Москва';
          c.hasZapria = true;
          c.lon = 37.620393;
          c.lat = 55.75396;
          c.regionId = 1;
        }),
      );
      // Null also proves that the action was sent, since payloadOf() gives undefined for a missing
      // one.
      expect(payloadOf('CatalogActions-getCityByIp')).toBeNull();
    }
    if (expected.includes('AppActions-setIsFirstLaunch')) expect(payloadOf('AppActions-setIsFirstLaunch')).toBe(false);
  });

  // The check rejects, yet init() must neither throw nor stop half way. The history is read before
  // the rejection has been handled, and the report is looked for once settle() has let it through.
  it('starts the update check without waiting; its failure is reported', async () => {
    setState();
    const report = vi.spyOn(reported, 'reportError').mockImplementation(() => {});
    navigation = new Navigation();
    const failure = new Error('no parameters');
    bloc = new HomeScreenBloc(scope(navigation), { checkUpdate: () => Promise.reject(failure) });
    bloc.init();
    expect(bloc.tabHistory).toEqual([0]);
    await settle();
    expect(report).toHaveBeenCalledWith(failure);
  });

  // The streams exist only between init() and dispose(), and reading one outside that span throws.
  it('refuses its streams before init', () => {
    bloc = new HomeScreenBloc(scope(new Navigation()), { checkUpdate: () => Promise.resolve() });
    expect(() => bloc.activeTabController).toThrow('before init');
  });
});

describe('HomeScreenBloc streams', () => {
  // Subscribes and leaves at once, so it sees only a value delivered during the subscribe call.
  // Undefined therefore means that the stream has no event yet.
  const latest = <T>(subject: { subscribe(next: (value: T) => void): { unsubscribe(): void } }): T | undefined => {
    let value: T | undefined;
    subject.subscribe((next) => (value = next)).unsubscribe();
    return value;
  };
  // A banner counts as unread when it is sent to users and not checked; the first row below holds
  // one banner failing each half.
  const banner = (id: number, sendToUsers: boolean, checked: boolean) =>
    ShowCaseBanner((b) => ((b.id = id), (b.sendToUsers = sendToUsers), (b.checked = checked)));

  it('mirrors the visible tab, whoever sets it', () => {
    setState();
    start();
    expect(latest(bloc.activeTabController)).toBe(0);
    // Changed on the navigation itself, so the stream must follow that and not just the bloc's
    // updateTab().
    navigation.currentIndex = 3;
    expect(latest(bloc.activeTabController)).toBe(3);
  });

  it('follows the basket count', async () => {
    setState();
    start();
    // No event yet, in contrast to the null at the end, which is an event saying that the basket
    // is gone.
    expect(latest(bloc.itemCountController)).toBeUndefined();
    setState((b) => b.basketState.cartsData.replace(cart(1000)));
    await settle();
    expect(latest(bloc.itemCountController)).toBe(1000);
    setState();
    await settle();
    expect(latest(bloc.itemCountController)).toBeNull();
  });

  it.each([
    { title: 'nothing to tell', flag: null, banners: [banner(1, true, true), banner(2, false, false)], have: false },
    { title: 'the profile flag', flag: true, banners: [], have: true },
    { title: 'an unread notification banner', flag: false, banners: [banner(3, true, false)], have: true },
  ])('the profile badge flag: $title', async ({ flag, banners, have }) => {
    setState();
    start();
    expect(latest(bloc.haveNotificationsController)).toBe(false);
    // Both sources are set together, and either one is enough: the second row has the flag alone,
    // the third the banner alone.
    setState((b) => {
      b.profileState.haveNotifications = flag;
      b.catalogState.showCaseBanners.replace(banners);
    });
    await settle();
    expect(latest(bloc.haveNotificationsController)).toBe(have);
  });

  it('switches the shadow per tab; only the basket starts without', () => {
    setState();
    start();
    expect(latest(bloc.isShadowEnabled)).toEqual([true, true, false, true, true]);
    // Tab 1 goes off and tab 2, the basket, goes on; the other three entries must keep their
    // value.
    bloc.setDisableShadow(1);
    bloc.setEnableShadow(2);
    expect(latest(bloc.isShadowEnabled)).toEqual([true, false, true, true, true]);
  });

  it('closes its streams and starts over with an empty history after dispose', async () => {
    setState();
    start();
    // Kept in a variable because the getter throws after dispose(), and the old stream is still
    // needed to see that it was closed.
    const active = bloc.activeTabController;
    await bloc.updateTab(3);
    bloc.dispose();
    expect(active.isStopped).toBe(true);
    expect(() => bloc.itemCountController).toThrow('before init');
    // The navigation belongs to the test and outlives the bloc, so the visible tab is set back to
    // 0 before the second start.
    navigation.currentIndex = 0;
    bloc.init();
    expect(bloc.tabHistory).toEqual([0]);
  });
});
