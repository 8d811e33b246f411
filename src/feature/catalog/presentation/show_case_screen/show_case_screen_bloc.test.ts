/*
 * Runs the start tab's logic object against a real store whose dispatched actions are recorded,
 * and checks what it asks for, what it pushes into its subjects and which screen its taps open. A
 * test first puts a state into the store, then builds the object and runs its init, because init
 * decides its loads from the state it finds at that moment. The store and the list of recorded
 * actions are shared by the tests, so the list is emptied after each one, and also midway where
 * init's own actions would blur the result. Code fetched on demand makes many effects arrive late,
 * hence the waiting before the checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Meta } from '../../../../domain/core/entity/meta';

import { AppState, type AppStateBuilder } from '../../../../internal/store/app_state';
import { Navigation } from '../../../../navigation/navigation';
import { mountNavigators, routeNames } from '../../../../navigation/testing/mounted_navigators';
import { DeepLinkNavigator } from '../../../deep_links/deep_link_navigator';

import { settle } from '../../../../packages/store/testing/fixture_store';
import { FakeClipboard } from '../../../../platform/clipboard/fake_clipboard';
import { appDebouncer } from '../../../../util/keyed_debouncer';
import { ProfileInfo } from '../../../profile/domain/models/profile_info';
import {
  CatalogCategories,
  CatalogProductInfo,
  GeoItem,
  ShowCaseBanner,
  ShowCaseBannerSlider,
  ShowCaseContent,
  type ShowCaseBannerBuilder,
} from '../../domain/models';
import { ShowCaseScreenBloc } from './show_case_screen_bloc';
import { screenLogicStore } from '../../../../internal/store/testing/screen_logic_store';

/**
 * One store serves the whole file, and `dispatched` is the same array throughout, so it has to be
 * emptied in place and not replaced.
 */
const { dispatched, replaceState, scope, store } = screenLogicStore();

/**
 * The city starts with its flag on, so that a later city with the flag off shows up as a change.
 */
const moscow = GeoItem((b) => {
  b.fias = 'moscow-fias';
  b.name = 'Москва';
  b.hasZapria = true;
});

/**
 * Builds a whole new state on each call instead of patching the present one: whatever an earlier
 * call set is gone unless `update` sets it again.
 */
function setState(update: (b: AppStateBuilder) => void = () => {}): void {
  replaceState(
    AppState((b) => {
      b.catalogState.geoMy.replace(moscow);
      b.profileState.meta.replace(Meta((m) => void (m.uuid = 'device-uuid')));
      // Runs last, so a test's values win over the city and device id set above.
      update(b);
    }),
  );
}

/**
 * `fill` runs after the defaults and can override each of them.
 */
const product = (id: number, fill: (b: ReturnType<typeof CatalogProductInfo.builder>) => void = () => {}) =>
  CatalogProductInfo((b) => {
    b.id = id;
    b.name = `Товар ${id}`;
    b.article = `A-${id}`;
    b.price = 1000;
    b.available = true;
    fill(b);
  });

/**
 * A function and not a value, so each call reads the actions recorded up to that moment.
 */
const names = () => dispatched.map((action) => action.type);
const payloadsOf = (type: string) => dispatched.filter((action) => action.type === type).map((a) => a.payload);
/**
 * Analytics events go through the store like other actions, so they are read back from the
 * payloads.
 */
const events = () =>
  payloadsOf('AnalyticsActions-logEvent').map((event) => event as { name: string; params: Record<string, unknown> });

let navigation: Navigation;
let navigators: ReturnType<typeof mountNavigators>;
let bloc: ShowCaseScreenBloc;
let clipboard: FakeClipboard;
const getProducts = vi.fn(() => Promise.resolve({ count: 0, products: [] }));

/**
 * Call it after setState. Navigation, navigators, clipboard and logic object are new each time, so
 * no route or copied text carries over from one test to the next.
 */
function start(): ShowCaseScreenBloc {
  navigation = new Navigation();
  navigators = mountNavigators(navigation);
  clipboard = new FakeClipboard();
  // With a clipboard given, the promo code tap writes here and does not create the browser's one.
  bloc = new ShowCaseScreenBloc({ getProducts }, scope(navigation), clipboard);
  bloc.init();
  return bloc;
}

// The store outlives each test, so the logic object is disposed of first; one still following the
// store would answer the next test's state with actions of its own.
afterEach(() => {
  bloc?.dispose();
  // The debouncer is shared by the app, so a call still pending would otherwise fire during a
  // later test.
  appDebouncer.cancelAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
  dispatched.length = 0;
});

describe('ShowCaseScreenBloc init', () => {
  // `sent` need not be complete: other actions may be dispatched too. Only the names in `notSent`
  // are ruled out.
  it.each<{ title: string; state: (b: AppStateBuilder) => void; sent: string[]; notSent: string[] }>([
    {
      title: 'a guest online asks for popular products, banners and cities',
      state: () => {},
      sent: ['CatalogActions-getPopularProducts', 'CatalogActions-getShowCaseBanners', 'CatalogActions-getCities'],
      notSent: ['ProfileActions-getBonusesProfileInfo', 'HistoryOrdersActions-getHistoryOrders'],
    },
    {
      title: 'offline: no banners and no order history, the rest still',
      // Id and phone are both filled in, so being offline is the one thing that holds back the
      // order history. The bonuses request does not look at the connection and still goes out.
      state: (b) => {
        b.isOffline = true;
        b.profileState.profileIsLoggedIn = true;
        b.profileState.profileInfo.replace(ProfileInfo((p) => ((p.id = 7), (p.phone = '79990000000'))));
      },
      sent: ['ProfileActions-getBonusesProfileInfo', 'CatalogActions-getPopularProducts', 'CatalogActions-getCities'],
      notSent: ['CatalogActions-getShowCaseBanners', 'HistoryOrdersActions-getHistoryOrders'],
    },
    {
      title: 'signed in with a phone: bonuses and order history',
      // The bonuses depend on the profile having an id; the order history needs the signed-in
      // flag, a phone and a connection together.
      state: (b) => {
        b.profileState.profileIsLoggedIn = true;
        b.profileState.profileInfo.replace(ProfileInfo((p) => ((p.id = 7), (p.phone = '79990000000'))));
      },
      sent: ['ProfileActions-getBonusesProfileInfo', 'HistoryOrdersActions-getHistoryOrders'],
      notSent: [],
    },
    {
      title: 'signed in with an empty phone: no order history',
      // An empty string is falsy, so it counts as having no phone, while id 7 is enough for the
      // bonuses.
      state: (b) => {
        b.profileState.profileIsLoggedIn = true;
        b.profileState.profileInfo.replace(ProfileInfo((p) => ((p.id = 7), (p.phone = ''))));
      },
      sent: ['ProfileActions-getBonusesProfileInfo'],
      notSent: ['HistoryOrdersActions-getHistoryOrders'],
    },
  ])('$title', ({ state, sent, notSent }) => {
    // Has to come before start, since init picks its loads from the state only once.
    setState(state);
    start();
    for (const name of sent) expect(names()).toContain(name);
    for (const name of notSent) expect(names()).not.toContain(name);
  });

  it('pushes the feed sorted, and keeps the store in the server order', async () => {
    setState();
    start();
    const seen: (number | null)[][] = [];
    // Subscribed before the banners are set. The subject holds no value until then, so exactly one
    // list is expected.
    bloc.bannersStreamController.subscribe((list) => seen.push(list.map((b) => b.ordering)));
    store.actions.catalogActions.setShowCaseBanners(
      [30, 10, 20].map((ordering, i) => ShowCaseBanner((b) => ((b.id = i), (b.ordering = ordering)))),
    );
    await settle();
    expect(seen).toEqual([[10, 20, 30]]);
    // Orderings 30, 10, 20 come out of the subject as 10, 20, 30, yet the getter still gives 30,
    // 10, 20: sorting must work on a copy and leave the store's list alone.
    expect(bloc.banners.map((b) => b.ordering)).toEqual([30, 10, 20]);
  });

  it('a new city pushes its loyalty flag and asks for popular products again, not for banners', async () => {
    setState();
    start();
    // Init has already asked for popular products; without emptying the list the check below would
    // pass even if the new city did nothing.
    dispatched.length = 0;
    // Both the city code and the flag differ from the starting city, so the followed part of the
    // store really changes.
    store.actions.catalogActions.setGeoMy(moscow.rebuild((b) => ((b.fias = 'nsk'), (b.hasZapria = false))));
    await settle();
    expect(bloc.hasZapriaController.value).toBe(false);
    expect(names()).toContain('CatalogActions-getPopularProducts');
    expect(names()).not.toContain('CatalogActions-getShowCaseBanners');
  });
});

describe('ShowCaseScreenBloc banner opening', () => {
  const banner = (fill: (b: ShowCaseBannerBuilder) => void) =>
    ShowCaseBanner((b) => {
      b.id = 12;
      b.title = 'Акция';
      fill(b);
    });

  // A null `route` means the tab must stay on its bottom route '/'. `actions` lists what has to be
  // among the dispatched actions, not all of them.
  it.each<{ title: string; banner: ShowCaseBanner; route: string | null; actions: string[] }>([
    {
      title: 'a landing page resets the catalogue and opens the landing',
      banner: banner((b) => ((b.type = 'landing'), b.content.replace([ShowCaseContent((c) => void (c.id = 1))]))),
      route: '/banner-detail',
      actions: ['CatalogActions-setSelectedCategoryId', 'AppActions-setLastTab', 'CatalogActions-setNeedLoadCatalog'],
    },
    {
      title: 'a landing without content does nothing more',
      banner: banner((b) => void (b.type = 'landing')),
      route: null,
      actions: [],
    },
    {
      title: 'an external link opens the web viewer',
      banner: banner((b) => ((b.type = 'externalLink'), (b.urlDeeplink = 'https://shop.example/pages/a'))),
      route: '/openWeb',
      actions: [],
    },
    {
      title: 'a product banner lists its products',
      banner: banner((b) => ((b.type = 'productIds'), b.productsData.replace([product(3)]))),
      route: '/cheeps-of-products',
      actions: ['CatalogActions-setCheepsProducts', 'CatalogActions-setNeedLoadCatalog'],
    },
    {
      title: 'a slider element only reports the tap',
      banner: banner((b) => void (b.type = 'slider')),
      route: null,
      actions: [],
    },
  ])('$title', async ({ banner: tapped, route, actions }) => {
    setState();
    start();
    dispatched.length = 0;
    // Not awaited: the checks below wait for the visible effects. The position 3 joined to the
    // prefix 'glavnoe_' gives the slot 'glavnoe_3'.
    void bloc.openBanner(tapped, 3);
    // The opening's code is fetched with the first tap.
    await vi.waitFor(() =>
      expect(events()[0]).toMatchObject({ name: 'select_promotion', params: { creative_slot: 'glavnoe_3' } }),
    );
    // The event is sent before the rest of the opening is done, so the remaining actions and the
    // push get time to finish.
    await settle();
    for (const action of actions) expect(names()).toContain(action);
    expect(routeNames(navigators.tabs[0]).at(-1)).toBe(route ?? '/');
  });

  it('a deep link sets the title and hands the link with the banner header to the link resolver', async () => {
    setState();
    start();
    // Replaces the resolver's work with a recorded call, so the test sees the exact link and
    // bundle without following the link.
    const doOnData = vi.fn(() => Promise.resolve());
    vi.spyOn(DeepLinkNavigator, 'factory').mockReturnValue({ doOnData } as unknown as DeepLinkNavigator);
    void bloc.openBanner(
      banner(
        (b) => ((b.type = 'deeplink'), (b.title = null), (b.urlDeeplink = 'https://shop.example/app/filter?id=2')),
      ),
      0,
    );
    // The banner's title is null, and both the store's title and the bundle must get an empty
    // string in its place.
    await vi.waitFor(() => expect(payloadsOf('CatalogActions-setTitle')).toEqual(['']));
    // The link resolver's code is fetched on demand.
    await vi.waitFor(() =>
      expect(doOnData).toHaveBeenCalledWith('https://shop.example/app/filter?id=2', {
        bundle: expect.objectContaining({ title: '' }),
      }),
    );
  });

  it('copies a promo code and confirms only once it is on the clipboard', async () => {
    setState();
    start();
    // Spied on before the tap, so that the message cannot be missed.
    const messages = vi.spyOn(navigation, 'displayInfoSnackBar');
    await bloc.onBannerPromocodeTap('WEEK500');
    expect(await clipboard.getText()).toBe('WEEK500');
    expect(messages).toHaveBeenCalledWith('Промокод скопирован');
  });
});

describe('ShowCaseScreenBloc taps that open a screen', () => {
  // Used both as a state for setState and inside other updates, which may add to it.
  const signedIn = (b: AppStateBuilder) => {
    b.profileState.profileIsLoggedIn = true;
    b.profileState.profileInfo.replace(ProfileInfo((p) => ((p.id = 7), (p.phone = '79990000000'))));
  };
  // Id, banner and text are fixed; the type decides between web viewer and link resolver.
  const slide = (type: string, deeplinkUrl: string) =>
    ShowCaseBannerSlider((s) => {
      Object.assign(s, { id: 1, archive: false, banner: 5, type, text: 'Сервис', deeplinkUrl });
    });

  // Their code comes with the tap code, so each tap settles once the screen is pushed.
  it.each<{
    title: string;
    state?: (b: AppStateBuilder) => void;
    tap: (bloc: ShowCaseScreenBloc) => Promise<void>;
    /**
     * 'root' is the navigator above the tabs, 'tab' the stack of the first tab. Checking the right
     * one shows whether a screen covers the tabs.
     */
    navigator: 'root' | 'tab';
    route: string;
    argument?: unknown;
  }>([
    { title: 'the city', tap: (b) => b.routeToChooseCity(), navigator: 'tab', route: '/choose-city' },
    {
      title: 'the popular products, as a titled list',
      tap: (b) => b.routeToPopularProduct(),
      navigator: 'tab',
      route: '/list-of-products',
      argument: expect.objectContaining({ title: 'Популярные товары', categoryId: null }),
    },
    {
      title: 'the search with an empty field',
      tap: (b) => b.onSearchTap(),
      navigator: 'tab',
      route: '/search-screen',
      argument: { searchText: '' },
    },
    { title: 'the barcode scanner over the tabs', tap: (b) => b.toBarcode(), navigator: 'root', route: '/barcode' },
    { title: 'all promotions', tap: (b) => b.openAllSales(), navigator: 'tab', route: '/all-sales' },
    {
      title: 'the sign-in with the phone of the last order first',
      // Both phones are set here, and 79991112233 from the last order must win over 79990000000
      // from the profile.
      state: (b) => (signedIn(b), (b.basketState.lastOrderingPhone = '79991112233')),
      tap: (b) => b.routeToAuthPage(),
      navigator: 'root',
      route: '/login-by-phone',
      argument: '79991112233',
    },
    {
      title: 'the sign-in with the profile phone, else none',
      state: signedIn,
      // No last order phone is set, so the choice falls through to the profile's.
      tap: (b) => b.routeToAuthPage(),
      navigator: 'root',
      route: '/login-by-phone',
      argument: '79990000000',
    },
    {
      title: 'an external slide in the web viewer',
      // Slides spell this type 'external_link', whereas banners use 'externalLink'; the two are
      // compared as plain strings and cannot be swapped.
      tap: (b) => b.onTapSlider(slide('external_link', 'https://shop.example/pages/service')),
      navigator: 'tab',
      route: '/openWeb',
      argument: { title: 'Сервис', url: 'https://shop.example/pages/service', flag: true },
    },
  ])('$title', async ({ state, tap, navigator, route, argument }) => {
    // Rows without a state pass undefined, which makes setState use its empty default update.
    setState(state);
    start();
    await tap(bloc);
    const stack = navigator === 'root' ? navigators.root : navigators.tabs[0];
    const top = stack.routes.at(-1);
    expect(top?.name).toBe(route);
    // The argument is compared only where a row names one; the other rows check just the route.
    if (argument !== undefined) expect(top?.settings.arguments).toEqual(argument);
  });

  it('the search field reports its tap before the search opens', async () => {
    setState(signedIn);
    start();
    // Drops what init recorded, so the exact comparison below covers the tap alone.
    dispatched.length = 0;
    await bloc.goToSearchScreen();
    expect(events()).toEqual([
      expect.objectContaining({
        name: 'search_button_click',
        params: { screen: 'show_case', pg_type: 'show_case', authorized: true },
      }),
    ]);
    expect(navigators.tabs[0].routes.at(-1)?.name).toBe('/search-screen');
  });

  it('another slide goes to the link resolver with its title', async () => {
    setState();
    start();
    const doOnData = vi.fn(() => Promise.resolve());
    vi.spyOn(DeepLinkNavigator, 'factory').mockReturnValue({ doOnData } as unknown as DeepLinkNavigator);
    // The slide's opening does not wait for the link resolver, so the tap may settle before the
    // resolver is called; the wait below covers that gap.
    await bloc.onTapSlider(slide('deeplink', 'https://shop.example/app/filter?id=3'));
    await vi.waitFor(() =>
      expect(doOnData).toHaveBeenCalledWith('https://shop.example/app/filter?id=3', {
        bundle: expect.objectContaining({ title: 'Сервис' }),
      }),
    );
  });

  it('a tap whose code cannot be fetched says the connection failed and opens nothing', async () => {
    setState();
    start();
    const errors = vi.spyOn(navigation, 'displayErrorSnackBar');
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const taps = await import('./show_case_taps');
    // Rejects one fetch only. The logic object takes the function from its module at the time of
    // the tap, so the replacement is seen even though the object already exists.
    vi.spyOn(taps, 'showCaseTapCode').mockRejectedValueOnce(new Error('offline'));
    // The awaited promise must resolve even though the fetch failed: the failure is shown to the
    // shopper and not thrown at the caller.
    await bloc.routeToChooseCity();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(routeNames(navigators.tabs[0])).toEqual(['/']);
  });
});

describe('ShowCaseScreenBloc catalogue start group', () => {
  // Subcategories are categories themselves, so the same helper builds groups and their sections.
  const category = (id: number, subcategories: CatalogCategories[] = []) =>
    CatalogCategories((b) => {
      b.id = id;
      b.subcategories.replace(subcategories);
    });
  const sections = [category(11), category(12)];
  // Group 1 holds sections 11 and 12, group 2 holds 21, so the ids in the payload tell which group
  // was opened.
  const groups = [category(1, sections), category(2, [category(21)])];
  const idsOf = (payload: unknown) => (payload as CatalogCategories[] | null)?.map((c) => c.id) ?? null;

  // Its code comes with the tap code: the groups' arrival sets them once that code is there.
  it.each<{ title: string; state: (b: AppStateBuilder) => void; groupId: number | null; sections: number[] }>([
    { title: 'none chosen yet: the first group and its sections', state: () => {}, groupId: 1, sections: [11, 12] },
    {
      title: 'a walked history: the last level walked to',
      // The group id must not be 0 here, as 0 or none selects the first group before the history
      // is looked at. The last level is group 2, which gives [21].
      state: (b) => ((b.catalogState.currentCategoryGroupId = 2), b.catalogState.catalogHistory.replace([groups[1]])),
      groupId: null,
      sections: [21],
    },
    {
      title: 'a chosen group without history: its sections',
      // With an empty history the group is looked up by its id: 2 finds the second group and gives
      // [21].
      state: (b) => void (b.catalogState.currentCategoryGroupId = 2),
      groupId: null,
      sections: [21],
    },
  ])('$title', async ({ state, groupId, sections: expected }) => {
    setState(state);
    start();
    dispatched.length = 0;
    // The state is built from scratch, so the row's update is applied again along with the groups.
    // Their arrival after init is what triggers the choice.
    setState((b) => (state(b), b.catalogState.catalogGroups.replace(groups)));
    // Compared as a whole list: the sections must be set exactly once.
    await vi.waitFor(() => expect(payloadsOf('CatalogActions-setCurrentCatalogGroups').map(idsOf)).toEqual([expected]));
    // The group id is written only when none was chosen yet; otherwise the shopper's choice stays
    // untouched.
    expect(payloadsOf('CatalogActions-setCurrentCategoryGroupId')).toEqual(groupId === null ? [] : [groupId]);
  });
});
