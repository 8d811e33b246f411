/*
 * Dispatches catalog actions on a real store against a test backend, then checks the requests
 * sent, the catalog state that results and the navigation calls recorded. A typical test sets a
 * backend fault or a starting state, creates the store, dispatches, and waits for a visible
 * effect, because an action returns before its request ends. Where the state must stay unchanged
 * there is nothing in it to wait for, so those tests wait for the logged failure. The backend
 * client and the log recorder are shared module variables filled in by the harness.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixtures } from '../../../../../../server/testing/catalog_backend';
import type { Json } from '../../../../../serializer';
import {
  CatalogBackend,
  catalogStore,
  moscow,
  shopperState,
  type RecordedLog,
  withCatalogBackend,
} from '../../../../../internal/store/testing/catalog_store_harness';
import { ShowCaseBanner } from '../../models';
import { bannerInfoDefaultCityFias } from './banner_link_epic';

/**
 * Assigned through the harness callbacks below, so read these inside test bodies rather than while
 * the describe blocks are being collected.
 */
let api: CatalogBackend;
let log: RecordedLog;
withCatalogBackend({ backend: (started) => (api = started), log: (recorded) => (log = recorded) });

/**
 * Looks up `log` when called, so it uses the recorder that the harness handed over last.
 */
const failureLogged = (action: string) => log.failureLogged(action);

/**
 * Keeps fixture order, which the first test relies on when it compares ids position by position.
 */
const moscowFeed = fixtures.banners.filter((b) => b.cities.includes(moscow.fias!));
/**
 * Banners already in the state and marked as read; the mark is what a reload has to carry over by
 * id.
 */
const held = (...ids: number[]) =>
  ids.map((id) =>
    ShowCaseBanner((b) => {
      b.id = id;
      b.checked = true;
    }),
  );
const withBanners = (...banners: ShowCaseBanner[]) =>
  shopperState((b) => void b.catalogState.showCaseBanners.replace(banners));

describe('the showcase banners', () => {
  it("load the chosen city's feed, asking for nothing but the city, and keep the read marks held", async () => {
    const read = moscowFeed[1].id;
    // One held id is in the feed and the other, 999999, is not: the first must pass its mark to
    // the fresh banner, the second must disappear with its banner.
    const { store } = catalogStore(api.client, { state: withBanners(...held(read, 999_999)) });
    store.actions.catalogActions.getShowCaseBanners();
    // The state starts with two banners, so the length tells the loaded feed from the held list as
    // long as the fixture feed has another size.
    await vi.waitFor(() => expect(store.state.catalogState.showCaseBanners).toHaveLength(moscowFeed.length));

    // Compares the whole query, so an additional parameter would fail the test.
    expect((await api.requestsTo('/console-api/v1/banners/'))[0].query).toEqual({ city_fias: moscow.fias });
    const banners = store.state.catalogState.showCaseBanners!;
    expect(banners.map((b) => b.id)).toEqual(moscowFeed.map((b) => b.id));
    expect(banners.filter((b) => b.checked).map((b) => b.id)).toEqual([read]);
    // Finds the stored banner through the feed entry's id, because the type is spelled differently
    // on the two sides: 'external_link' on the wire, 'externalLink' in the record.
    const external = banners.find((b) => b.id === moscowFeed.find((f) => f.type === 'external_link')!.id)!;
    expect(external.type).toBe('externalLink');
    expect(external.startShowcase?.toDate().toISOString()).toBe('2025-01-15T09:00:00.000Z');
  });

  it('leave out only the banners that cannot be read or mapped, keeping the others in feed order', async () => {
    // Entries 2, 3 and 4 each fail in a different place: an unknown type, a slider with nothing
    // but its two ids, and a start date that is no date. Entries 1 and 5 must survive them.
    const feed: Json = {
      count: 5,
      results: [
        { id: 1, type: 'deeplink', title: 'Смартфоны' },
        { id: 2, type: 'popup', title: 'Вид, которого приложение не знает' },
        { id: 3, type: 'landing', sliders: [{ id: 30, banner: 3 }] },
        { id: 4, type: 'landing', start_showcase: 'в пятницу' },
        { id: 5, type: '', content: [{ id: 50, type: 'form', forms: [{ id: 500, form_type: 'text' }] }] },
      ],
    };
    // A "fault" with status 200 is simply a canned reply, which replaces the fixture feed.
    await api.fault({ method: 'GET', path: '/console-api/v1/banners/', kind: 'status', status: 200, body: feed });
    const { store } = catalogStore(api.client);
    store.actions.catalogActions.getShowCaseBanners();
    await vi.waitFor(() => expect(store.state.catalogState.showCaseBanners).not.toBeNull());

    const banners = store.state.catalogState.showCaseBanners!;
    expect(banners.map((b) => [b.id, b.type])).toEqual([
      [1, 'deeplink'],
      [5, 'defaultType'],
    ]);
    // The form in entry 5 names no options, and that reads as an empty list rather than null.
    expect(banners[1].content?.[0].forms?.[0].formOptions).toEqual([]);
    // One warning for each dropped banner: 2, 3 and 4.
    expect(log.warnings).toHaveBeenCalledTimes(3);
  });

  // The third case is the counterpart of the test above: one readable banner is enough to replace
  // the list, but when none of the entries survives the load counts as failed instead of storing
  // an empty list.
  it.each([
    { fault: { kind: 'malformed' } as const, title: 'a body that is not JSON' },
    { fault: { kind: 'status', status: 200, body: { count: 1 } } as const, title: 'a feed without "results"' },
    {
      fault: {
        kind: 'status',
        status: 200,
        body: {
          results: [
            { id: 1, type: 'popup' },
            { id: 2, stop_showcase: '?' },
          ],
        },
      } as const,
      title: 'a feed of which no banner can be shown',
    },
    { fault: { kind: 'drop' } as const, title: 'a dropped connection' },
    { fault: { kind: 'status', status: 502 } as const, title: 'an error status' },
  ])('keep the banners held on $title', async ({ fault }) => {
    await api.fault({ method: 'GET', path: '/console-api/v1/banners/', ...fault });
    const { store, catalogActions } = catalogStore(api.client, { state: withBanners(...held(7)) });
    store.actions.catalogActions.getShowCaseBanners();
    await failureLogged('getShowCaseBanners');
    expect(store.state.catalogState.showCaseBanners?.map((b) => [b.id, b.checked])).toEqual([[7, true]]);
    // With no second action after the request, the old list was left alone rather than stored
    // again.
    expect(catalogActions()).toEqual(['CatalogActions-getShowCaseBanners']);
  });

  it('are not asked for while no city is chosen', async () => {
    // Nulling the nested builder takes the chosen city away, yet `catalogState` can still be read
    // as a record at the end of the test.
    const { store } = catalogStore(api.client, { state: shopperState((b) => b.set('catalogState', null)) });
    store.actions.catalogActions.getShowCaseBanners();
    // Has to come before the request check; otherwise the empty request list could just mean that
    // the action had not been handled yet.
    await failureLogged('getShowCaseBanners');
    expect(await api.requestsTo('/console-api/v1/banners/')).toEqual([]);
    expect(store.state.catalogState.showCaseBanners).toBeNull();
  });
});

describe('a banner opened by a link', () => {
  // Picked while the tests are collected, so it may use fixtures but not `api`. The conditions
  // demand a link and an ad text, so the bundle is compared with real values.
  const deeplinkBanner = moscowFeed.find((b) => b.type === 'deeplink' && b.url_deeplink && b.ad_description)!;
  const externalBanner = moscowFeed.find((b) => b.type === 'external_link' && b.url_deeplink)!;

  it('is looked up in the default city while none is chosen, and handed to the deep-link navigator', async () => {
    const harness = catalogStore(api.client, { state: shopperState((b) => b.set('catalogState', null)) });
    harness.store.actions.catalogActions.getDeeplinkBannerInfo(deeplinkBanner.id);
    await vi.waitFor(() => expect(harness.calls.deepLinks).toHaveLength(1));

    // The numeric id is expected as text, since query parameters arrive as strings.
    expect((await api.requestsTo('/console-api/v2/banner/'))[0].query).toEqual({
      city_fias: bannerInfoDefaultCityFias,
      id: String(deeplinkBanner.id),
    });
    const [{ link, bundle }] = harness.calls.deepLinks;
    expect(link).toBe(deeplinkBanner.url_deeplink);
    // The banner's one description fills both `description` and `infoDescription`.
    expect(bundle).toMatchObject({
      title: deeplinkBanner.title,
      description: deeplinkBanner.description,
      infoDescription: deeplinkBanner.description,
      adDescription: deeplinkBanner.ad_description,
      erid: deeplinkBanner.erid,
      categoryId: null,
      searchQuery: null,
    });
    // When the navigator takes the link, the first frame is not released here, unlike in the cases
    // below that end without it.
    expect([harness.calls.firstFrameReleases, harness.calls.routes]).toEqual([0, []]);
  });

  it('opens an external page in the web viewer with its title, and lets the first frame go', async () => {
    const harness = catalogStore(api.client);
    harness.store.actions.catalogActions.getDeeplinkBannerInfo(externalBanner.id);
    await vi.waitFor(() => expect(harness.calls.routes).toHaveLength(1));

    expect((await api.requestsTo('/console-api/v2/banner/'))[0].query).toMatchObject({ city_fias: moscow.fias });
    const [route] = harness.calls.routes;
    expect(route.route).toBe('/openWeb');
    expect(route.data).toMatchObject({ title: externalBanner.title, flag: true });
    // Pins the end of the address alone, so something may stand in front of the banner's link.
    expect((route.data as { url: string }).url).toMatch(new RegExp(`${externalBanner.url_deeplink}$`));
    expect([harness.calls.firstFrameReleases, harness.calls.deepLinks]).toEqual([1, []]);
  });

  it.each<{ title: string; body: Json; routes: { title: string; url: string }[] }>([
    {
      title: 'an external banner without a link opens an empty address',
      body: { type: 'external_link' },
      routes: [{ title: '', url: '' }],
    },
    { title: 'any other banner without a link opens nothing', body: { type: 'landing', title: 'Акция' }, routes: [] },
  ])('$title, and lets the first frame go', async ({ body, routes }) => {
    // The canned body answers whatever id is asked for, so the 5 below has no meaning of its own.
    await api.fault({ method: 'GET', path: '/console-api/v2/banner/', kind: 'status', status: 200, body });
    const harness = catalogStore(api.client);
    harness.store.actions.catalogActions.getDeeplinkBannerInfo(5);
    // The release is the one effect both cases share, so it serves as the signal; a route must
    // already be recorded by then.
    await vi.waitFor(() => expect(harness.calls.firstFrameReleases).toBe(1));
    // `toMatchObject` still compares array lengths, so an empty `routes` demands that nothing was
    // opened.
    expect(harness.calls.routes.map((r) => r.data)).toMatchObject(routes);
    expect(harness.calls.deepLinks).toEqual([]);
  });

  // The cases fail at different stages: the lookup finds nothing, the lookup breaks off, or the
  // lookup can succeed but nobody is there to take the link.
  it.each([
    { title: 'an unknown banner', id: 424242, fault: null, navigator: true },
    { title: 'a dropped connection', id: deeplinkBanner.id, fault: { kind: 'drop' } as const, navigator: true },
    { title: 'no deep-link navigator made yet', id: deeplinkBanner.id, fault: null, navigator: false },
  ])('lets the first frame go and opens nothing on $title', async ({ id, fault, navigator }) => {
    if (fault) await api.fault({ method: 'GET', path: '/console-api/v2/banner/', ...fault });
    const harness = catalogStore(api.client, { withDeepLinkNavigator: navigator });
    harness.store.actions.catalogActions.getDeeplinkBannerInfo(id);
    await failureLogged('getDeeplinkBannerInfo');
    // Compares the whole call record, so the release must happen exactly once on failure too;
    // without it the first frame would stay held back.
    expect(harness.calls).toEqual({ firstFrameReleases: 1, routes: [], deepLinks: [] });
  });
});

describe('the popular products', () => {
  it('ask for the first page of forty by popularity, then clear the loading flag', async () => {
    const { store, catalogActions } = catalogStore(api.client);
    store.actions.catalogActions.getPopularProducts();
    // The flag is cleared by the last of the three actions listed below, so once it is false the
    // page is stored as well.
    await vi.waitFor(() => expect(store.state.catalogState.needLoadCatalog).toBe(false));

    const [request] = await api.requestsTo('/catalog/v2/products/');
    // Paging travels in the query as text, while city and sort order go in the POST body.
    expect(request.query).toEqual({ page: '1', page_size: '40' });
    expect(request.body).toEqual({ city_fias: moscow.fias, sort_by: 'popularity' });
    expect(catalogActions()).toEqual([
      'CatalogActions-getPopularProducts',
      'CatalogActions-setPopularProducts',
      'CatalogActions-setNeedLoadCatalog',
    ]);
    const page = store.state.catalogState.popularProduct!;
    // `count` is the total number of products, whereas the list holds one page of 40, so the
    // fixtures need at least 40 products.
    expect(page.count).toBe(fixtures.products.length);
    expect(page.catalogProducts).toHaveLength(40);
    expect(page.catalogProducts![0]).toMatchObject({ barcode: null, addons: null });
    expect(page.catalogProducts![0].categoryName).not.toBeNull();
    expect([page.errorCode, page.success, page.message]).toEqual([null, null, null]);
  });

  it('leave the page held and the loading flag set when the request fails', async () => {
    await api.fault({ method: 'POST', path: '/catalog/v2/products/', kind: 'status', status: 500 });
    // Set by hand, so that finding it still true afterwards proves the failure path did not clear
    // it.
    const state = shopperState((b) => void (b.catalogState.needLoadCatalog = true));
    const { store, catalogActions } = catalogStore(api.client, { state });
    store.actions.catalogActions.getPopularProducts();
    await failureLogged('getPopularProducts');
    expect(catalogActions()).toEqual(['CatalogActions-getPopularProducts']);
    expect(store.state.catalogState).toMatchObject({ needLoadCatalog: true, popularProduct: null });
  });
});

describe('the quick-link chips', () => {
  it('are stored with their names and deep-link ids', async () => {
    const { store } = catalogStore(api.client);
    store.actions.catalogActions.getCheeps();
    await vi.waitFor(() => expect(store.state.catalogState.cheeps).not.toBeNull());
    expect(store.state.catalogState.cheeps!.map((c) => [c.id, c.name, c.deeplink])).toEqual(
      fixtures.cheeps.map((c) => [c.id, c.name, c.deeplink]),
    );
  });

  it('stay as they were on a reply missing a required key', async () => {
    // The reply is valid JSON, but its entry has an id alone. Unlike the banner feed, the list is
    // refused as a whole instead of losing the bad entry.
    await api.fault({ method: 'GET', path: '/console-api/v1/cheeps/', kind: 'status', status: 200, body: [{ id: 1 }] });
    const { store } = catalogStore(api.client);
    store.actions.catalogActions.getCheeps();
    await failureLogged('getCheeps');
    expect(store.state.catalogState.cheeps).toBeNull();
  });
});

describe('the category-view report', () => {
  it('posts the category id and stores nothing; a failed report is logged and the next one goes out', async () => {
    // `times: 1` limits the fault to the first report, so the second gets a normal answer.
    await api.fault({ method: 'POST', path: '/mindbox/view_category/', kind: 'status', status: 500, times: 1 });
    const { store, catalogActions } = catalogStore(api.client);
    store.actions.catalogActions.viewCategoryMindbox(12);
    // Waiting here shows that a failure does not end the handling of later actions, and fixes the
    // request order as 12, then 13.
    await failureLogged('viewCategoryMindbox');
    store.actions.catalogActions.viewCategoryMindbox(13);
    // The backend records the failed request too, hence two.
    await vi.waitFor(async () => expect(await api.requestsTo('/mindbox/view_category/')).toHaveLength(2));
    expect((await api.requestsTo('/mindbox/view_category/')).map((r) => r.body)).toEqual([
      { category_id: 12 },
      { category_id: 13 },
    ]);
    expect(catalogActions()).toEqual(['CatalogActions-viewCategoryMindbox', 'CatalogActions-viewCategoryMindbox']);
  });
});
