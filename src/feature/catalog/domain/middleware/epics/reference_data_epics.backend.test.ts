/*
 * Runs the category, city and add-on epics through a real store against a test backend, and checks
 * both the requests sent and the state left behind. A case prepares the backend or the state,
 * dispatches one or more actions, waits for a stored value, a log line or a crash report, and then
 * compares. Because the epics work asynchronously, that wait has to come before the assertions.
 * Failure cases check that the data held before the request is still there.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixtures } from '../../../../../../server/testing/catalog_backend';
import {
  CatalogBackend,
  catalogStore,
  moscow,
  shopperState,
  type RecordedLog,
  withCatalogBackend,
} from '../../../../../internal/store/testing/catalog_store_harness';
import type { CatalogCategories } from '../../models';

let api: CatalogBackend;
let log: RecordedLog;
// The backend and the log are handed over through callbacks, so `api` and `log` are unset until
// the harness has started them.
withCatalogBackend({ backend: (started) => (api = started), log: (recorded) => (log = recorded) });

/**
 * Wrapped in an arrow so that `log` is read at the call, not while this module loads and the
 * variable is still unset.
 */
const failureLogged = (action: string) => log.failureLogged(action);

/**
 * Counts levels: a leaf's null list gives 0, the leaf itself 1, and a root above two more levels
 * 3. The length check is needed because `Math.max()` of nothing is -Infinity.
 */
const depth = (nodes: readonly CatalogCategories[] | null): number =>
  nodes === null || nodes.length === 0 ? 0 : 1 + Math.max(...nodes.map((n) => depth(n.subcategories)));

describe('the category tree', () => {
  it('is loaded for no city with no query, to its full depth, leaves keeping no list', async () => {
    // Without the catalogue's part of the state no city is held; `optionalCityFias` gives null and
    // the request goes out all the same, without `city_fias`.
    const { store } = catalogStore(api.client, { state: shopperState((b) => b.set('catalogState', null)) });
    store.actions.catalogActions.getCatalogCategories();
    await vi.waitFor(() => expect(store.state.catalogState.catalogGroups).not.toBeNull());

    const [request] = await api.requestsTo('/catalog/v1/categories/');
    expect(request.query).toEqual({});
    const groups = store.state.catalogState.catalogGroups!;
    expect(groups.map((g) => g.name)).toEqual(fixtures.categories.filter((c) => c.level === 1).map((c) => c.name));
    expect(depth(groups)).toBe(3);
    const leaf = groups[0].subcategories![0].subcategories![0];
    // `mapCategory` does not set `parentId` or `checked`, so these two are the model's defaults.
    expect([leaf.subcategories, leaf.parentId, leaf.checked]).toEqual([null, null, false]);
  });

  it('survives a failed request: the tree held stays, and the next request is served', async () => {
    const { store, catalogActions } = catalogStore(api.client);
    // Spoils one answer, so that the second request below gets a proper one.
    await api.fault({ method: 'GET', path: '/catalog/v1/categories/', kind: 'malformed', times: 1 });
    store.actions.catalogActions.getCatalogCategories();
    await failureLogged('getCatalogCategories');
    // The failure line is logged at the end of error handling, so by now a wrongly stored tree
    // would show.
    expect(store.state.catalogState.catalogGroups).toBeNull();

    store.actions.catalogActions.getCatalogCategories();
    await vi.waitFor(() => expect(store.state.catalogState.catalogGroups).not.toBeNull());
    // One set action for two requests: the failed one dispatched nothing, and its error did not
    // end the epic's subscription.
    expect(catalogActions()).toEqual([
      'CatalogActions-getCatalogCategories',
      'CatalogActions-getCatalogCategories',
      'CatalogActions-setCatalogCategories',
    ]);
    // Index 1 is the second request. Here a city is held, so its fias is sent, unlike in the case
    // above.
    expect((await api.requestsTo('/catalog/v1/categories/'))[1].query).toEqual({ city_fias: moscow.fias });
  });
});

describe('the city list', () => {
  it('asks with an empty search and stores every city field by field', async () => {
    const { store } = catalogStore(api.client);
    store.actions.catalogActions.getCities();
    await vi.waitFor(() => expect(store.state.catalogState.geoCities).not.toBeNull());

    expect((await api.requestsTo('/deliveries/v2/cities/'))[0].query).toEqual({ search: '' });
    const cities = store.state.catalogState.geoCities!;
    expect(cities).toHaveLength(fixtures.cities.length);
    const wire = fixtures.cities[1];
    expect(cities[1]).toMatchObject({
      fias: wire.fias,
      regionFias: wire.region_fias,
      kladrId: wire.kladr_id,
      fullName: wire.full_name,
      name: wire.name,
      franchising: wire.franchising,
      hasZapria: wire.has_zapria,
      lat: wire.lat,
      lon: wire.lon,
    });
  });

  it('uses only the reply to the newest request, even when an older reply comes last', async () => {
    const { store, catalogActions } = catalogStore(api.client);
    // Delays the first answer by 300 ms, so the second request, sent right after it, is answered
    // first.
    await api.fault({ method: 'GET', path: '/deliveries/v2/cities/', kind: 'delay', ms: 300, times: 1 });
    store.actions.catalogActions.getCities();
    store.actions.catalogActions.getCities();
    await vi.waitFor(() => expect(store.state.catalogState.geoCities).not.toBeNull());
    // Without this wait the case would end before the late answer arrives and could not notice it
    // being stored.
    const sent = await api.backend.control.waitForAnswers((r) => r.path === '/deliveries/v2/cities/');
    expect(sent).toHaveLength(2); // the delayed first one answered too
    // `switchMap` dropped the first request when the second action came, so its reply leads to no
    // set action.
    expect(catalogActions().filter((name) => name === 'CatalogActions-setGeoCities')).toHaveLength(1);
  });

  it('records a failure with the repository and the epic, and leaves the list as it was', async () => {
    const { store, crashReporter } = catalogStore(api.client);
    await api.fault({ method: 'GET', path: '/deliveries/v2/cities/', kind: 'drop', times: 1 });
    store.actions.catalogActions.getCities();
    await failureLogged('getCities');
    // The first reason, with the parentheses, comes from the repository; the second is the epic's
    // `citiesFailureReason`. The epic records before it writes the log line, so both are present
    // once that line has been seen.
    expect(crashReporter.reasons).toEqual(['getV2Cities() method error', 'getV2Cities method error']);
    expect(store.state.catalogState.geoCities).toBeNull();
  });
});

describe('the city of the network address', () => {
  it('is asked for without an address and replaces the default city, without full name and franchising', async () => {
    const { store } = catalogStore(api.client);
    store.actions.catalogActions.getCityByIp(null);
    // A default city is held from the start, so waiting for `geoMy` itself would prove nothing;
    // `kladrId` is a field the reply fills.
    await vi.waitFor(() => expect(store.state.catalogState.geoMy?.kladrId).not.toBeNull());

    expect((await api.requestsTo('/deliveries/v2/fias/'))[0].query).toEqual({});
    // The expected record is looked up by the default city's fias, so `fias` alone would not
    // reveal a replacement; `kladrId` and `regionFias` do.
    const wire = fixtures.cities.find((c) => c.fias === moscow.fias)!;
    expect(store.state.catalogState.geoMy).toMatchObject({
      fias: wire.fias,
      name: wire.name,
      kladrId: wire.kladr_id,
      regionFias: wire.region_fias,
      hasZapria: wire.has_zapria,
      fullName: null,
      franchising: null,
    });
  });

  it('keeps the default city when the lookup fails, and reports the address it asked for', async () => {
    const { store, crashReporter } = catalogStore(api.client);
    // Both lookups below have to fail, so the fault is not limited with `times`.
    await api.fault({ method: 'GET', path: '/deliveries/v2/fias/', kind: 'status', status: 500 });
    store.actions.catalogActions.getCityByIp(null);
    store.actions.catalogActions.getCityByIp('192.0.2.7');
    await vi.waitFor(() => expect(crashReporter.reasons).toHaveLength(2));
    // This epic has no `failure` hook, so neither reason comes from it. The first is expected even
    // though the second action has already replaced its request in `switchMap`.
    expect(crashReporter.reasons).toEqual(['getV2Fias(null) method error', 'getV2Fias(192.0.2.7) method error']);
    expect(store.state.catalogState.geoMy?.equals(moscow)).toBe(true);
  });
});

describe('the add-ons of the basket offers', () => {
  // One offer from each of two products, so that the order of the stored add-ons can be checked.
  const offerIds = [fixtures.products[0].offers[0].id, fixtures.products[1].offers[0].id];

  it('are asked for in the chosen city and stored in reply order', async () => {
    const { store } = catalogStore(api.client);
    store.actions.catalogActions.getAddons(offerIds);
    await vi.waitFor(() => expect(store.state.catalogState.addons).not.toBeNull());

    expect((await api.requestsTo('/catalog/v2/addons/'))[0].body).toEqual({
      offer_ids: offerIds,
      city_fias: moscow.fias,
    });
    expect(store.state.catalogState.addons!.map((a) => a.offerId)).toEqual(offerIds);
  });

  // The first row fails in `requiredCityFias` and never reaches the prepared 503, hence 0
  // requests; the second gets that answer, hence 1. Both must end in the same `failure` hook.
  it.each([
    { title: 'no city is chosen', state: shopperState((b) => b.set('catalogState', null)), requests: 0 },
    { title: 'the request fails', state: shopperState(), requests: 1 },
  ])('clear the loading flag and store nothing when $title', async ({ state, requests }) => {
    await api.fault({ method: 'POST', path: '/catalog/v2/addons/', kind: 'status', status: 503 });
    const { store, catalogActions } = catalogStore(api.client, { state });
    store.actions.catalogActions.getAddons(offerIds);
    await failureLogged('getAddons');
    // The exact list also proves that `setAddons` was not dispatched.
    expect(catalogActions()).toEqual(['CatalogActions-getAddons', 'CatalogActions-setFilterIsLoading']);
    expect(store.state.catalogState).toMatchObject({ filterIsLoading: false, addons: null });
    expect(await api.requestsTo('/catalog/v2/addons/')).toHaveLength(requests);
  });
});
