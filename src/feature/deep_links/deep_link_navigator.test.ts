/*
 * Drives DeepLinkNavigator against a real test backend, a recording store and mounted tab
 * navigators. Each test starts from fresh state, opens a link through open() and then reads four
 * traces: the visible tab and its pushed routes, the dispatched actions, the requests the backend
 * received, and the calls that release the first frame or end the loading mark. A large table
 * covers how links are resolved, later tests cover arguments, analytics and waiting, and the last
 * group covers the shared instance.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogRoutes } from '../../../server/routes/catalog';
import { trackerAndInfoPageRoutes } from '../../../server/routes/tracker_and_info_pages';
import { fixtures } from '../../../server/testing/catalog_backend';
import type { CatalogService } from '../../data/catalog/service/catalog_service';
import { catalogService } from '../../data/catalog/service/catalog_start_client';
import { buildTestClient, startTestBackend, type TestBackend } from '../../../server/testing/test_backend';
import { AppActions } from '../../internal/store/app_actions';
import { reducers } from '../../internal/store/reducers/reducers';
import { AppState, type AppStateBuilder } from '../../internal/store/app_state';
import { CatalogCategories } from '../catalog/domain/models/catalog_categories';
import { GeoItem } from '../catalog/domain/models/geo_item';
import { CatalogBundle } from '../catalog/presentation/catalog_products/catalog_bundle';
import { Container } from '../../util/container';
import { serviceKeys } from '../../presentation/base/service_keys';
import { Navigation } from '../../navigation/navigation';
import type { AppNavigator } from '../../navigation/navigator/app_route';
import { mountNavigators } from '../../navigation/testing/mounted_navigators';
import { Store, type Action } from '../../packages/store';
import { settle } from '../../packages/store/testing/fixture_store';
import { FetchPlainHttpClient } from '../../platform/plain_http/fetch_plain_http_client';
import * as reported from '../../util/report_error';
import { reportLinkedScreenShown, startUpFlags } from '../../start_up/start_up_flags';
import { catalogUniversalLinks, deepLinkDefaultCity, DeepLinkNavigator } from './deep_link_navigator';
import { readDeepLinkSettings } from '../../config/deep_link_settings';
import { maxTrackerRedirects, trackerUserAgent } from './tracker_links';

/**
 * One backend and one service serve the whole run; the navigator, store and navigation are made
 * anew for each test by startWith.
 */
let backend: TestBackend;
let service: CatalogService;

beforeAll(async () => {
  backend = await startTestBackend([catalogRoutes, trackerAndInfoPageRoutes]);
  service = catalogService((await buildTestClient(backend)).client);
});
afterAll(() => backend.close());

// A small tree: group 10 with section 11 holding leaf 12; group 20 without subcategories.
const category = (id: number, name: string, subcategories: CatalogCategories[] | null = null) =>
  CatalogCategories((b) => {
    b.id = id;
    b.name = name;
    // Filled in for every category, so that the "closed" link's blanked picture can be told apart
    // from the original.
    b.picture = `/media/${id}.svg`;
    // Without an argument the subcategories are left unset, not set to an empty list; findCategory
    // looks for a list that is not null.
    if (subcategories) b.subcategories.replace(subcategories);
  });
const leaf = category(12, 'Холодильники');
const section = category(11, 'Крупная техника', [leaf]);
/**
 * Ids 10, 11 and 12 lie one below the other, so the cases can ask for a group, a section or a leaf
 * two levels down.
 */
const groups = [category(10, 'Бытовая техника', [section]), category(20, 'Уценка')];

const moscow = GeoItem((b) => void (b.name = 'Москва'));
/**
 * Taken from the backend's own fixtures, so the id expected on screen is the one the backend
 * answers with. The fixtures must hold at least one product link and one banner link.
 */
const productLink = fixtures.universalLinks.find((entry) => entry.type === 'product')!;
const bannerLink = fixtures.universalLinks.find((entry) => entry.type === 'banner')!;

let store: Store<AppState, AppStateBuilder, AppActions>;
/**
 * Every action in the order of dispatch, recorded by the middleware in startWith.
 */
let dispatched: Action[];
let navigation: Navigation;
let tabs: AppNavigator[];
let loading: boolean[];
let releases: number;
let navigator: DeepLinkNavigator;

/**
 * Replaces everything a test observes. Tests that need another state call it again after
 * beforeEach, which discards the prepared groups and cities along with the recorded actions.
 */
function startWith(state: (b: AppStateBuilder) => void = () => {}) {
  dispatched = [];
  store = new Store(reducers, AppState(state), AppActions.create(), [
    () => (next) => (action) => {
      // Recorded before being passed on, so an action dispatched in reaction to this one is listed
      // after it.
      dispatched.push(action);
      next(action);
    },
  ]);
  navigation = new Navigation();
  tabs = mountNavigators(navigation).tabs;
  loading = [];
  releases = 0;
  navigator = new DeepLinkNavigator({
    navigation,
    // Read at the time of the call, so the navigator gets the store that is current then.
    store: () => store,
    universalLinks: catalogUniversalLinks(() => service),
    tracker: new FetchPlainHttpClient(),
    settings: readDeepLinkSettings({ VITE_PRODUCTION_BASE_URL: backend.url }, backend.url),
    // Keeps each value sent, so a test can tell "sent false" from "nothing sent".
    loadingDeepLink: () => ({ next: (value) => void loading.push(value) }),
    releaseFirstFrame: () => void releases++,
  });
}

beforeEach(async () => {
  // Requests are counted from the backend's record, so every test has to begin with that record
  // empty.
  await backend.control.reset();
  startWith((b) => {
    b.catalogState.catalogGroups.replace(groups);
    // A known city and city list keep the default-city step out of the ordinary cases; the test
    // for that step starts without them.
    b.catalogState.geoMy.replace(moscow);
    b.catalogState.geoCities.replace([moscow]);
  });
});

/**
 * The bundle is what a banner or push adds to a link. Results are read only after settle(),
 * because a link can set off work that goes on after doOnData.
 */
async function open(link: string | null, bundle: CatalogBundle | null = null) {
  await navigator.doOnData(link, { bundle });
  await settle();
}

/** The routes pushed on the visible tab above its start page, with their arguments. */
const pushed = () => tabs[navigation.currentIndex].routes.slice(1).map((r) => [r.name, r.settings.arguments]);
/**
 * Matches by prefix, so a full type name also finds longer types that begin with it; expecting
 * exactly [type] rules those out as well as repeats.
 */
const typesOf = (prefix: string) => dispatched.map((a) => a.type).filter((type) => type.startsWith(prefix));
const payloadOf = (type: string) => dispatched.find((a) => a.type === type)?.payload;
const events = () =>
  dispatched.filter((a) => a.type === 'AnalyticsActions-logEvent').map((a) => a.payload as { name: string });
const requests = async (prefix: string) => (await backend.control.requests()).filter((r) => r.path.startsWith(prefix));
/**
 * The links the backend was asked to resolve, in the order of arrival.
 */
const universalLinkBodies = async () =>
  (await requests('/catalog/v1/universal_link/')).map((r) => (r.body as { link: string }).link);

const productCard = (id: number) => ['/product-card', { id, preview: null }];
/** "<account id>.<tracker host>" of the test backend's tracker. */
const trackerHost = (base: string) => `1000001.${new URL(base).host}`;

describe('DeepLinkNavigator.doOnData', () => {
  // Optional fields left out are still checked, as "no pushed routes", "no universal-link request"
  // and "no tracker request". Only a missing list of actions means that nothing is compared.
  interface LinkCase {
    name: string;
    link: (base: string) => string;
    startTab?: number;
    tab: number;
    pushed?: unknown[][];
    universalLinks?: string[];
    trackerRequests?: number;
    actions?: string[];
  }
  const cases: LinkCase[] = [
    { name: 'showcase word', link: (b) => `${b}/showcase`, startTab: 3, tab: 0 },
    { name: 'catalog word', link: (b) => `${b}/app/Catalog/`, tab: 1 },
    { name: 'basket word', link: (b) => `${b}/basket`, tab: 2 },
    { name: 'favorites word', link: (b) => `${b}/favorites?from=push`, tab: 3 },
    { name: 'profile word', link: (b) => `${b}/profile`, tab: 4 },
    { name: 'product word', link: (b) => `${b}/product?id=123`, tab: 0, pushed: [productCard(123)] },
    {
      name: 'filter word',
      // The id from the address shows up twice, as the number 3 and as the text "3", while the
      // category stays null.
      link: (b) => `${b}/filter?id=3`,
      tab: 0,
      pushed: [
        ['/list-of-products', expect.objectContaining({ title: '', filterId: 3, filter: '3', categoryId: null })],
      ],
    },
    {
      name: 'banner word',
      link: (b) => `${b}/banner?id=7`,
      tab: 0,
      actions: ['CatalogActions-getDeeplinkBannerInfo'],
    },
    {
      name: 'category word for a section',
      // Leaf 12 lies below section 11 in group 10, so the title can only come from a search
      // through the loaded tree.
      link: (b) => `${b}/category?id=12`,
      tab: 0,
      pushed: [['/list-of-products', expect.objectContaining({ title: 'Холодильники', categoryId: 12 })]],
      actions: ['CatalogActions-getCatalogCategories'],
    },
    {
      name: 'category word for a group',
      // A group opens on the catalogue tab with the category itself as the argument, unlike a
      // leaf, which opens a product list on the showcase tab.
      link: (b) => `${b}/category?id=10`,
      tab: 1,
      pushed: [['/categories', groups[0]]],
    },
    {
      name: 'closed category with subcategories',
      // Same screen as the plain group link, but with the picture emptied. The next case asks for
      // 12, which is neither a group nor a direct subcategory of one, and there nothing opens.
      link: (b) => `${b}/category?id=10&closed=1`,
      tab: 1,
      pushed: [['/categories', groups[0].rebuild((c) => void (c.picture = ''))]],
    },
    { name: 'closed category two levels down', link: (b) => `${b}/category?id=12&closed`, tab: 0 },
    {
      name: '"deeplink" query override',
      // The inner link has to be encoded to survive as one query value; its path decides the tab,
      // not the outer "/promo".
      link: (b) => `https://partner.example/promo?deeplink=${encodeURIComponent(`${b}/basket`)}`,
      tab: 2,
    },
    {
      name: 'tracker link answered 200 with the cookie',
      // Two steps: the tracker is asked once, then the path it names, "/basket", goes to the
      // backend and also selects the tab.
      link: (b) => `${b}/tracker/serve/basket`,
      tab: 2,
      trackerRequests: 1,
      universalLinks: ['/basket'],
    },
    {
      name: 'tracker link answered 302 with a location',
      // Here the target comes from the redirect's location, so it reaches the backend as
      // "product/" without a leading slash, and the backend's answer names the product.
      link: (b) => `${b}/tracker/serve/product`,
      tab: 0,
      trackerRequests: 1,
      universalLinks: ['product/'],
      pushed: [productCard(fixtures.products[0].id)],
    },
    { name: 'tracker answer without cookie', link: (b) => `${b}/tracker/serve/no-cookie`, tab: 0, trackerRequests: 1 },
    {
      name: 'tracker that keeps redirecting to itself',
      // Without a limit this would never end. The number of requests must equal the limit exactly,
      // after which nothing opens.
      link: (b) => `${b}/tracker/serve/loop`,
      tab: 0,
      trackerRequests: maxTrackerRedirects,
    },
    {
      name: 'retailer link with id',
      // An id in the query is enough to open the card, so the backend is not asked at all.
      link: () => 'https://shop.example/sale/summer/?id=42',
      tab: 0,
      pushed: [productCard(42)],
    },
    {
      name: 'retailer link naming a filter opens only its list',
      // The path word wins over the id: 2 is taken as a filter, and no product card is pushed on
      // top.
      link: () => 'https://shop.example/app/filter?id=2',
      tab: 0,
      pushed: [['/list-of-products', expect.objectContaining({ filterId: 2, filter: '2' })]],
    },
    {
      // Without its first "/" the link is host-less: the backend is asked, its "id" opens nothing by itself.
      name: 'retailer link in the platform form',
      link: () => '/shop.example/any/page?id=9',
      tab: 0,
      universalLinks: ['shop.example/any/page'],
    },
    {
      name: 'retailer product page in the platform form',
      link: () => `/${productLink.link.replace(/^https:\/\//, '')}`,
      tab: 0,
      universalLinks: [productLink.link.replace(/^https:\/\//, '')],
      pushed: [productCard(productLink.id)],
    },
    {
      name: 'retailer staging page in the platform form',
      // The host is part of the path here, and the last word, "basket", still selects the tab
      // although the backend is asked first.
      link: () => '/stage.shop.example/basket',
      tab: 2,
      universalLinks: ['stage.shop.example/basket'],
    },
    {
      // What is left of "/<account id>.<tracker host>/<path>" is the tracker's path, resolved by asking it.
      name: 'tracker link in the platform form',
      link: (b) => `/${trackerHost(b)}/tracker/serve/basket`,
      tab: 2,
      trackerRequests: 1,
      universalLinks: ['/basket'],
    },
    {
      name: 'tracker host given twice in the platform form',
      // Both copies of the host have to go: what is left is "/tracker/serve/product", asked once,
      // with the same outcome as the plain tracker link.
      link: (b) => `/${trackerHost(b)}/${trackerHost(b)}/tracker/serve/product`,
      tab: 0,
      trackerRequests: 1,
      universalLinks: ['product/'],
      pushed: [productCard(fixtures.products[0].id)],
    },
    {
      name: 'account host removed from a link on another host',
      // Removing the account host leaves "/tracker/serve/basket", but the link belongs to another
      // host. So it goes to the backend as an ordinary path, and the tracker gets no request.
      link: (b) => `https://partner.example/${trackerHost(b)}/tracker/serve/basket`,
      tab: 2,
      universalLinks: ['/tracker/serve/basket'],
    },
    {
      name: 'retailer link without id',
      // Only the path is sent, without scheme or host, and the backend's answer supplies the
      // product id.
      link: () => productLink.link,
      tab: 0,
      universalLinks: [new URL(productLink.link).pathname],
      pushed: [productCard(productLink.id)],
    },
    {
      name: 'universal link naming a banner',
      // The query is dropped before asking: "?utm=1" does not appear in the path the backend
      // receives.
      link: () => `https://shop.example/promo/${bannerLink.id}/?utm=1`,
      tab: 0,
      universalLinks: [`/promo/${bannerLink.id}/`],
      actions: ['CatalogActions-getDeeplinkBannerInfo'],
    },
    {
      // Only its path word acts; the foreign host is never asked, even with "serve" in the address.
      name: 'link to a foreign host',
      link: () => 'https://evil.example/serve/basket',
      tab: 2,
      universalLinks: ['/serve/basket'],
    },
    { name: 'malformed link', link: () => 'https://[::1/basket', tab: 0 },
  ];

  it.each(cases)('$name', async (c) => {
    // The showcase case starts on tab 3, because starting on 0 could not show that the tab was
    // changed.
    navigation.currentIndex = c.startTab ?? 0;
    // A rejected doOnData would fail the case here, so the malformed link also proves that a bad
    // address is swallowed, not thrown.
    await open(c.link(backend.url));
    expect(navigation.currentIndex).toBe(c.tab);
    expect(pushed()).toEqual(c.pushed ?? []);
    expect(await universalLinkBodies()).toEqual(c.universalLinks ?? []);
    const tracker = await requests('/tracker/');
    expect(tracker).toHaveLength(c.trackerRequests ?? 0);
    // The tracker has to see the app's own user agent on every hop, including the redirected ones.
    for (const request of tracker) expect(request.headers['user-agent']).toBe(trackerUserAgent);
    for (const type of c.actions ?? []) expect(typesOf(type)).toEqual([type]);
  });

  it('dispatches the banner id of a banner word', async () => {
    await open(`${backend.url}/banner?id=7`);
    expect(payloadOf('CatalogActions-getDeeplinkBannerInfo')).toBe(7);
  });

  it('reports "promotion_page" with the bundle of the link', async () => {
    // Two links in one run: the first carries a title and an erid, the second no bundle. The
    // second event still has a promotion name, an empty one, but no eridToken.
    await open(`${backend.url}/product?id=5`, CatalogBundle({ title: 'Неделя скидок', erid: 'erid-1' }));
    await open(`${backend.url}/product?id=6`);
    expect(events()).toEqual([
      {
        name: 'promotion_page',
        params: { promotion_name: 'Неделя скидок', eridToken: 'erid-1', authorized: false, pg_type: 'show_case' },
        target: null,
      },
      { name: 'promotion_page', params: { promotion_name: '', authorized: false, pg_type: 'show_case' }, target: null },
    ]);
  });

  it('gives a filter list the banner attributes of the bundle', async () => {
    // The bundle's category 4 must not reach the list, since the link asks for a filter; title,
    // address and image are taken over.
    const bundle = CatalogBundle({ title: 'Акция', originalUrl: 'https://x/1', image: 'i.png', categoryId: 4 });
    await open(`${backend.url}/filter?id=2`, bundle);
    expect(pushed()[0][1]).toMatchObject({
      title: 'Акция',
      originalUrl: 'https://x/1',
      image: 'i.png',
      categoryId: null,
    });
  });

  it('titles a category list by the bundle over the category name', async () => {
    // Category 12 has a name of its own in the tree, so this shows which title wins. The original
    // address stays null because the bundle has none.
    await open(`${backend.url}/category?id=12`, CatalogBundle({ title: 'Из баннера' }));
    expect(pushed()[0][1]).toMatchObject({ title: 'Из баннера', categoryId: 12, originalUrl: null });
  });

  it('selects a linked group in the catalogue slice', async () => {
    await open(`${backend.url}/category?id=10`);
    // The prefix catches every setter of the slice, so the list fixes both which ones run and
    // their order.
    expect(typesOf('CatalogActions-set')).toEqual([
      'CatalogActions-setProductIds',
      'CatalogActions-setCurrentAllProducts',
      'CatalogActions-setCatalogHistory',
      'CatalogActions-setSelectedGroupId',
      'CatalogActions-setCurrentCategoryGroupId',
      'CatalogActions-setCurrentCatalogGroups',
    ]);
    expect(payloadOf('CatalogActions-setCurrentCategoryGroupId')).toBe(10);
    // The slice shows the children of the linked group, not the group itself.
    expect(payloadOf('CatalogActions-setCurrentCatalogGroups')).toEqual([section]);
  });

  it.each([
    { name: 'category', link: '/category?id=12', pushed: '/list-of-products' },
    { name: '"closed" category', link: '/category?id=10&closed', pushed: '/categories' },
  ])('waits for the catalogue groups of a $name link when none are loaded', async ({ link, pushed: route }) => {
    // Starts over with an empty state, so the groups prepared in beforeEach are gone.
    startWith();
    await open(`${backend.url}${link}`);
    expect(pushed()).toEqual([]);
    // The groups arrive after the link was handled and still open the screen, so the navigator has
    // to keep the link pending until the store has them.
    store.actions.catalogActions.setCatalogCategories(groups);
    await settle();
    expect(tabs[navigation.currentIndex].top?.name).toBe(route);
  });

  it('selects the default city and asks for the cities when none are known', async () => {
    startWith();
    await open(`${backend.url}/basket`);
    // The default is chosen only when no city is known; the second half shows that a city already
    // selected is left alone and no request for cities goes out.
    expect(store.state.catalogState.geoMy).toEqual(deepLinkDefaultCity);
    expect(typesOf('CatalogActions-getCities')).toHaveLength(1);

    // A fresh start also empties the recorded actions, which the final check for no city request
    // depends on.
    startWith((b) => {
      b.catalogState.geoMy.replace(moscow);
      b.catalogState.geoCities.replace([moscow]);
    });
    await open(`${backend.url}/basket`);
    expect(store.state.catalogState.geoMy).toEqual(moscow);
    expect(typesOf('CatalogActions-getCities')).toEqual([]);
  });

  it.each([
    { name: 'a tab word', link: '/basket', releases: 1, loading: [false] },
    { name: 'an empty path', link: '/', releases: 1, loading: [] },
    { name: 'a banner word', link: '/banner?id=3', releases: 0, loading: [false] },
    { name: 'an unknown word', link: '/about', releases: 0, loading: [false] },
    { name: 'a tracker link', link: '/tracker/serve/no-cookie', releases: 0, loading: [] },
  ])('releases the first frame and the loading mark after $name', async (c) => {
    await open(`${backend.url}${c.link}`);
    // The two signals are independent: an empty path releases the frame without touching the
    // loading mark, while a banner or an unknown word ends the mark but releases nothing.
    expect(releases).toBe(c.releases);
    expect(loading).toEqual(c.loading);
  });

  it.each([
    { name: 'a product word without an integer id', link: '/product?id=abc', shown: true },
    { name: 'a filter word without an id', link: '/filter', shown: true },
    { name: 'a category word without an integer id', link: '/category?id=x', shown: true },
    { name: 'a closed category it cannot find', link: '/category?id=12&closed', shown: true },
    { name: 'a product word, until its card shows or is left', link: '/product?id=123', shown: false },
  ])('tells what waits for the linked page that it need not after $name', async (c) => {
    // The flags are one object shared by the whole module, and the earlier cases leave this one
    // true, which would spoil the case that expects false.
    startUpFlags.linkedScreenShown = false;
    await open(`${backend.url}${c.link}`);
    expect(startUpFlags.linkedScreenShown).toBe(c.shown);
    if (!c.shown) {
      // Leaving the card counts as much as showing it; otherwise whatever waits for the linked
      // page would go on waiting after the user has gone back.
      tabs[0].pop();
      await settle();
      expect(startUpFlags.linkedScreenShown).toBe(true);
    }
  });

  it.each([
    { link: '/basket', tab: 2, linkedTab: 'basket', waits: true },
    { link: '/catalog', tab: 1, linkedTab: 'catalog', waits: true },
    // A tab the start did not fetch with the link (one a tracker or the backend named) opens at once.
    { link: '/favorites', tab: 3, linkedTab: null, waits: false },
  ])('after a start by $link, lets the first frame through once the tab shows its content', async (c) => {
    // Written into the existing object, because the navigator and the start-up code hold a
    // reference to that same one.
    Object.assign(startUpFlags, { openedByLink: true, linkedScreenShown: false, linkedTab: c.linkedTab });
    try {
      await open(`${backend.url}${c.link}`);
      expect(navigation.currentIndex).toBe(c.tab);
      // A tab fetched at the start holds the frame back until it reports its content. For any
      // other tab the frame is released at once, and the later report must not release it a second
      // time.
      expect(releases).toBe(c.waits ? 0 : 1);
      reportLinkedScreenShown();
      expect(releases).toBe(1);
    } finally {
      // Put back even when an expectation fails, so the following tests do not run as if the app
      // had been opened by a link.
      Object.assign(startUpFlags, { openedByLink: false, linkedScreenShown: false, linkedTab: null });
    }
  });

  it('does nothing without a link', async () => {
    await open(null);
    // No action at all, so not even the analytics event is sent for a missing link.
    expect(dispatched).toEqual([]);
    expect(releases).toBe(0);
  });

  it('opens nothing and reports the failure when the universal-link request fails', async () => {
    // Replaced by an empty function so that the report can be counted and goes nowhere.
    const report = vi.spyOn(reported, 'reportError').mockImplementation(() => undefined);
    await backend.control.addFault({
      method: 'POST',
      path: '/catalog/v1/universal_link/',
      kind: 'status',
      status: 500,
    });
    await open('https://shop.example/basket');
    // The path word "basket" would lead to tab 2, so staying on 0 shows that it is not used as a
    // fallback when the request fails.
    expect(navigation.currentIndex).toBe(0);
    expect(loading).toEqual([]);
    expect(report).toHaveBeenCalledTimes(1);
    report.mockRestore();
  });
});

describe('DeepLinkNavigator.factory', () => {
  it('makes the one instance and hands it out afterwards', () => {
    const first = new Navigation();
    startWith();
    const container = new Container();
    container.registerInstance(serviceKeys.CatalogService, service);
    // Just the parts the factory is given here: the store, the container with the catalogue
    // service, and a sink for the loading mark.
    const app = { store, container, homeScreenBloc: { loadingDeepLinkController: { next: () => {} } } };
    const made = DeepLinkNavigator.factory(first, app);
    // The second Navigation is ignored: the first call decides what the shared instance is bound
    // to, as the last check confirms. The instance is held on the class and so outlives this test.
    expect(DeepLinkNavigator.factory(new Navigation(), app)).toBe(made);
    expect(DeepLinkNavigator.instance).toBe(made);
    expect(made.navigation).toBe(first);
  });
});
