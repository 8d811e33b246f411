/*
 * Runs the search and comparison epics through a real store against a test backend, following an
 * action to the request body or query it causes and on to the state. The cases vary who is asking
 * (anonymous, signed in, or no identity at all) and how the backend answers (late, refused,
 * unreadable). A missing city or identity has to stop a request before it is sent, which the
 * request counts show. The comparison cases also check the chain in which a change to the table
 * triggers its reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixtures } from '../../../../../../server/testing/catalog_backend';
import { testDeviceUuid } from '../../../../../../server/testing/test_backend';
import type { AppState } from '../../../../../domain/app_store';
import { ProfileInfo } from '../../../../profile/domain/models/profile_info';
import { AddCompareItemRequest } from '../../../repository/models/add_compare_item_request';
import { AutocompleteProductRequest } from '../../../repository/models/autocomplete_product_request';
import { DeleteCompareItemRequest } from '../../../repository/models/delete_compare_item_request';
import {
  CatalogBackend,
  catalogStore,
  moscow,
  shopperState,
  type RecordedLog,
  withCatalogBackend,
} from '../../../../../internal/store/testing/catalog_store_harness';

let api: CatalogBackend;
let log: RecordedLog;
// `api` and `log` get their values in these callbacks, so code that runs while the module loads
// must not read them.
withCatalogBackend({ backend: (started) => (api = started), log: (recorded) => (log = recorded) });

const failureLogged = (action: string) => log.failureLogged(action);

/**
 * Adds a profile id to the default shopper. It is a number here and is expected as the text '777'
 * in requests.
 */
const signedIn = shopperState((b) => void b.profileState.profileInfo.replace(ProfileInfo((p) => void (p.id = 777))));
/**
 * Dropping the profile part of the state removes the profile id and the device uuid together, so
 * `requiredUserId` throws.
 */
const withoutIdentity = shopperState((b) => b.set('profileState', null));

describe('the search suggestions', () => {
  it.each<{ who: string; state: AppState; userId: string }>([
    { who: 'an anonymous shopper', state: shopperState(), userId: testDeviceUuid },
    { who: 'a shopper with a profile id', state: signedIn, userId: '777' },
  ])('for the empty text of a new search are asked for $who and stored', async ({ state, userId }) => {
    const { store } = catalogStore(api.client, { state });
    store.actions.catalogActions.getDigineticaAutocomplete('');
    await vi.waitFor(() => expect(store.state.catalogState.digineticaAutocomplete).not.toBeNull());

    const [request] = await api.requestsTo('/elastic/diginetica/');
    // An empty search text is sent as it is, and the user id switches between the device uuid and
    // the profile id with the row.
    expect(request.body).toEqual({ search: '', city_fias: moscow.fias, user_id: userId });
    expect(store.state.catalogState.digineticaAutocomplete!.results.length).toBeGreaterThan(0);
  });

  it('store only the answer to the newest of three texts, however the replies come', async () => {
    // Holds back the first two answers by 250 ms; the third request, for 'телевизор', is answered
    // at once and so comes back first.
    await api.fault({ method: 'POST', path: '/elastic/diginetica/', kind: 'delay', ms: 250, times: 2 });
    const { store, catalogActions } = catalogStore(api.client);
    // The actions are dispatched in one go, so the later ones arrive while the earlier requests
    // are still open.
    for (const text of ['холод', 'холодильн', 'телевизор'])
      store.actions.catalogActions.getDigineticaAutocomplete(text);
    await vi.waitFor(() => expect(store.state.catalogState.digineticaAutocomplete).not.toBeNull());
    // The stored value is there before the delayed answers are, so the case has to wait for them
    // to be able to catch a late overwrite.
    await api.backend.control.waitForAnswers((r) => r.path === '/elastic/diginetica/'); // the delayed ones too

    expect(catalogActions().filter((name) => name.endsWith('setDigineticaAutocomplete'))).toHaveLength(1);
    const stored = store.state.catalogState.digineticaAutocomplete!;
    // The reply repeats its query, which tells whose answer was stored.
    expect(stored.query).toBe('телевизор');
    expect(stored.taps.length).toBeGreaterThan(0);
    expect(stored.categories[0]).toMatchObject({ name: 'Телевизоры' });
    expect(stored.categories[0].image_url).not.toBeNull();
  });

  // The fault below is set for all three rows, but the first two fail while the request is being
  // built and never meet it, hence 0 requests. In the third, status 200 with a body lacking
  // `query` makes decoding fail.
  it.each([
    { title: 'no city is chosen', state: shopperState((b) => b.set('catalogState', null)), requests: 0 },
    { title: 'neither a profile id nor a device uuid is held', state: withoutIdentity, requests: 0 },
    { title: 'the reply lacks "query"', state: shopperState(), requests: 1 },
  ])('store nothing when $title', async ({ state, requests }) => {
    await api.fault({
      method: 'POST',
      path: '/elastic/diginetica/',
      kind: 'status',
      status: 200,
      body: { results: [] },
    });
    const { store } = catalogStore(api.client, { state });
    store.actions.catalogActions.getDigineticaAutocomplete('чайник');
    // Nothing is stored in these cases, so the log line is the signal that the epic has finished.
    await failureLogged('getDigineticaAutocomplete');
    expect(store.state.catalogState.digineticaAutocomplete).toBeNull();
    expect(await api.requestsTo('/elastic/diginetica/')).toHaveLength(requests);
  });
});

describe('the older completions', () => {
  it('store the categories first, then the texts', async () => {
    const { store, catalogActions } = catalogStore(api.client);
    store.actions.catalogActions.getAutocomplete('холодильник');
    // Texts are dispatched after the categories, so once they are present both lists are.
    await vi.waitFor(() => expect(store.state.catalogState.autocompletes).not.toBeNull());

    // The method is named because the same path also serves the product search, by POST.
    expect((await api.requestsTo('/elastic/autocomplete/', 'GET'))[0].query).toEqual({ search: 'холодильник' });
    expect(catalogActions()).toEqual([
      'CatalogActions-getAutocomplete',
      'CatalogActions-setCategoriesAutocomplete',
      'CatalogActions-setAutocompletes',
    ]);
    expect(store.state.catalogState.categoriesAutocomplete![0]).toMatchObject({ name: 'Холодильники' });
  });

  it('store neither list when the reply cannot be read', async () => {
    await api.fault({ method: 'GET', path: '/elastic/autocomplete/', kind: 'malformed' });
    const { store, catalogActions } = catalogStore(api.client);
    store.actions.catalogActions.getAutocomplete('холодильник');
    await failureLogged('getAutocomplete');
    // Only the request action is seen: decoding failed before `reply` could run, so not even the
    // categories were dispatched.
    expect(catalogActions()).toEqual(['CatalogActions-getAutocomplete']);
  });
});

describe('the products for a typed text', () => {
  it('are asked for with the given city and no user id, even for a signed-in shopper', async () => {
    const { store } = catalogStore(api.client, { state: signedIn });
    // The city travels in the payload; `signedIn` is used to show that a known profile id is still
    // not sent.
    store.actions.catalogActions.getAutocompleteProducts(
      AutocompleteProductRequest((b) => {
        b.search = 'чайник';
        b.cityFias = moscow.fias;
      }),
    );
    await vi.waitFor(() => expect(store.state.catalogState.catalogProductSearchInfo).not.toBeNull());

    // `toEqual` on the whole body would fail if a `user_id` with a value were added.
    expect((await api.requestsTo('/elastic/autocomplete/', 'POST'))[0].body).toEqual({
      search: 'чайник',
      city_fias: moscow.fias,
    });
    const products = store.state.catalogState.catalogProductSearchInfo!;
    expect(products.length).toBeGreaterThan(0);
    expect(products.every((p) => p.categoryName === 'Чайники' && p.barcode === null)).toBe(true);
  });

  it('leave the list as it was when the request fails', async () => {
    await api.fault({ method: 'POST', path: '/elastic/autocomplete/', kind: 'drop' });
    const { store } = catalogStore(api.client);
    store.actions.catalogActions.getAutocompleteProducts(
      AutocompleteProductRequest((b) => {
        b.search = 'чайник';
        b.cityFias = moscow.fias;
      }),
    );
    await failureLogged('getAutocompleteProducts');
    expect(store.state.catalogState.catalogProductSearchInfo).toBeNull();
  });
});

describe('the comparison', () => {
  const offerId = fixtures.products[5].offers[0].id;
  // Typed by the two fields it sets, so the same function fills the builders of both the add and
  // the delete request. The uuid is the one the reload derives from the default state, so change
  // and reload concern the same shopper's table.
  const change = (b: { userId: string | null; offerId: number | null }) => {
    b.userId = testDeviceUuid;
    b.offerId = offerId;
  };

  it('is reloaded once after an offer is added and once after it is removed', async () => {
    const { store, catalogActions } = catalogStore(api.client);
    store.actions.catalogActions.addCompareItem(AddCompareItemRequest(change));
    // The comparison starts as null; `?.` then yields undefined, the check fails, and `waitFor`
    // tries again until the reload has been stored.
    await vi.waitFor(() => expect(store.state.catalogState.comparison?.products).toHaveLength(1));
    expect(store.state.catalogState.comparison!.products![0].id).toBe(fixtures.products[5].id);

    store.actions.catalogActions.deleteCompareItem(DeleteCompareItemRequest(change));
    // An empty list, not null: after the removal the backend still sends `products`.
    await vi.waitFor(() => expect(store.state.catalogState.comparison?.products).toEqual([]));

    // This local `log` hides the recorded log of the module within the case.
    const log = (await api.backend.control.requests()).filter((r) => r.path === '/catalog/v1/compare/');
    // Each change is followed by one GET, so indexes 0 and 2 are the changes and 1 is the first
    // reload.
    expect(log.map((r) => r.method)).toEqual(['POST', 'GET', 'DELETE', 'GET']);
    expect(log[0].body).toEqual({ user_id: testDeviceUuid, offer_id: offerId });
    expect(log[2].body).toEqual({ user_id: testDeviceUuid, offer_id: offerId });
    // The reload takes its user id and city from the state, not from the change that caused it.
    expect(log[1].query).toEqual({ user_id: testDeviceUuid, city_fias: moscow.fias });
    expect(catalogActions().filter((name) => name.endsWith('getCompareItems'))).toHaveLength(2);
  });

  // The action to send is kept as a function because the store does not exist yet when the table
  // is built.
  it.each([
    {
      title: 'an addition',
      method: 'POST',
      send: (s: Harness) => s.actions.catalogActions.addCompareItem(AddCompareItemRequest(change)),
      action: 'addCompareItem',
    },
    {
      title: 'a removal',
      method: 'DELETE',
      send: (s: Harness) => s.actions.catalogActions.deleteCompareItem(DeleteCompareItemRequest(change)),
      action: 'deleteCompareItem',
    },
  ])('is not reloaded after $title that the backend refused', async ({ method, send, action }) => {
    await api.fault({ method, path: '/catalog/v1/compare/', kind: 'status', status: 500 });
    const { store } = catalogStore(api.client);
    send(store);
    await failureLogged(action);
    // A single request means that no GET followed: the error path ends the change before `reply`
    // can dispatch the reload.
    expect((await api.requestsTo('/catalog/v1/compare/')).map((r) => r.method)).toEqual([method]);
  });

  it('keeps lists the reply leaves out absent, not empty', async () => {
    // Answers with `products` alone, so `equal` and `different` are missing from the body.
    await api.fault({
      method: 'GET',
      path: '/catalog/v1/compare/',
      kind: 'status',
      status: 200,
      body: { products: [] },
    });
    const { store } = catalogStore(api.client);
    store.actions.catalogActions.getCompareItems();
    await vi.waitFor(() => expect(store.state.catalogState.comparison).not.toBeNull());
    // The empty list that was sent and the two lists that were not must remain distinguishable in
    // the state.
    expect(store.state.catalogState.comparison).toMatchObject({ products: [], equal: null, different: null });
  });

  // The first row needs no fault, since `requiredUserId` throws before anything is sent; the
  // second sends its request and loses the connection.
  it.each([
    { title: 'no identity is held', state: withoutIdentity, fault: null, requests: 0 },
    { title: 'the request fails', state: shopperState(), fault: { kind: 'drop' } as const, requests: 1 },
  ])('stays as it was when $title', async ({ state, fault, requests }) => {
    // The fault has to be in place before the action is dispatched, because the request starts
    // with it.
    if (fault) await api.fault({ method: 'GET', path: '/catalog/v1/compare/', ...fault });
    const { store } = catalogStore(api.client, { state });
    store.actions.catalogActions.getCompareItems();
    await failureLogged('getCompareItems');
    // The comparison was null at the start, so null here means that nothing was dispatched into
    // it.
    expect(store.state.catalogState.comparison).toBeNull();
    expect(await api.requestsTo('/catalog/v1/compare/')).toHaveLength(requests);
  });
});

/**
 * The store's type is derived from the harness function, so it follows changes there. The table
 * above can use it before this line because types are not bound to statement order.
 */
type Harness = ReturnType<typeof catalogStore>['store'];
