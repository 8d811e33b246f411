/*
 * Runs the real start-up against a local backend and checks both what reaches the store and what
 * is sent over the network. The two tests share one server and the single `starter`, and their
 * order matters: the first calls `main`, and the second works on the app it left running. Results
 * arrive asynchronously, so nearly every check is retried until it holds.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../server/app';
import { TestControlClient } from '../../../server/test_control_client';
import { main } from '../../app_entry';
import { starter } from '../../internal/app_starter';
import { fixtures } from '../../../server/testing/catalog_backend';
import { AppState } from '../../internal/store/app_state';
import { fakeStartUpPlatform } from '../../internal/testing/fake_start_up_platform';
import { appStatePersistence } from '../../internal/store/persistence/app_state_persistence';
import { DbStorage } from '../../internal/store/persistence/db_storage';
import { defaultCity } from '../home/presentation/home_screen_bloc';
import { AddCompareItemRequest } from './repository/models/add_compare_item_request';
import { AutocompleteProductRequest } from './repository/models/autocomplete_product_request';
import { DeleteCompareItemRequest } from './repository/models/delete_compare_item_request';

let backend: RunningServer;
let control: TestControlClient;
beforeAll(async () => {
  // `testControl` goes with the control client below, through which the second test reads the
  // server's request log.
  backend = await startServer({ distDir: null, testControl: true });
  control = new TestControlClient(backend.url);
});
// `backend` is still undefined if the server failed to start, hence the optional call.
afterAll(() => backend?.close());

it('fills the catalogue from the backend when the app starts, and saves the city and the banners', async () => {
  const { platform, databaseName } = fakeStartUpPlatform({ baseUrl: backend.url });
  // The screens' logic reaches the store through the app's own start-up object.
  const owner = starter;
  await main(platform, owner);

  // The home screen's start, then the showcase's loads.
  owner.homeScreenBloc.init();
  // Checked without waiting: the default city must be in the store as soon as `init()` returns,
  // before the backend's details for it are awaited below.
  expect(owner.store.state.catalogState.geoMy?.equals(defaultCity)).toBe(true);
  const catalog = owner.store.actions.catalogActions;
  catalog.getPopularProducts();
  catalog.getShowCaseBanners();
  catalog.getCities();

  const moscow = fixtures.cities.find((c) => c.fias === defaultCity.fias)!;
  // The expected feed is the banners that list the default city, in fixture order, since the ids
  // are compared as an ordered list.
  const feed = fixtures.banners.filter((b) => b.cities.includes(moscow.fias));
  await vi.waitFor(() => {
    const state = owner.store.state.catalogState;
    expect(state.geoMy).toMatchObject({ lon: moscow.lon, lat: moscow.lat, kladrId: moscow.kladr_id });
    expect(state.showCaseBanners?.map((b) => b.id)).toEqual(feed.map((b) => b.id));
    expect(state.popularProduct?.catalogProducts).toHaveLength(40);
    expect(state.geoCities).toHaveLength(fixtures.cities.length);
  });

  const held = owner.store.state.catalogState;
  // Nothing here awaits the save, so each attempt opens the storage anew and reads until the saved
  // state has caught up with the store.
  await vi.waitFor(async () => {
    const restored = (await new DbStorage(databaseName, appStatePersistence).getAppState(AppState())).catalogState;
    expect(restored.geoMy?.equals(held.geoMy)).toBe(true);
    expect(restored.showCaseBanners).toHaveLength(feed.length);
    expect(restored.showCaseBanners!.every((b, i) => b.equals(held.showCaseBanners![i]))).toBe(true);
    // Both fields were filled in the running store a moment ago, so null here shows that they are
    // left out of what is saved.
    expect([restored.popularProduct, restored.geoCities]).toEqual([null, null]);
  });
  owner.homeScreenBloc.dispose();
});

it('answers every catalogue request action of the running app with its request', async () => {
  const catalog = starter.store.actions.catalogActions;
  const offerId = fixtures.products[0].offers[0].id;
  const userId = String(starter.store.state.profileState.profileInfo?.id);
  // Method, path and the dispatch that should cause the request. The method is part of the match
  // because some paths repeat: the compare path is used with GET, POST and DELETE.
  const sends: [string, string, () => void][] = [
    ['GET', '/catalog/v1/categories/', () => catalog.getCatalogCategories()],
    ['POST', '/catalog/v2/addons/', () => catalog.getAddons([offerId])],
    ['GET', '/deliveries/v2/fias/', () => catalog.getCityByIp(null)],
    [
      'POST',
      '/elastic/autocomplete/',
      () =>
        catalog.getAutocompleteProducts(
          AutocompleteProductRequest((b) => {
            b.search = 'чайник';
            b.cityFias = defaultCity.fias;
          }),
        ),
    ],
    ['POST', '/elastic/diginetica/', () => catalog.getDigineticaAutocomplete('чайник')],
    ['GET', '/console-api/v1/cheeps/', () => catalog.getCheeps()],
    ['GET', '/elastic/autocomplete/', () => catalog.getAutocomplete('чайник')],
    ['GET', '/catalog/v1/compare/', () => catalog.getCompareItems()],
    [
      'POST',
      '/catalog/v1/compare/',
      () =>
        catalog.addCompareItem(
          AddCompareItemRequest((b) => {
            b.userId = userId;
            b.offerId = offerId;
          }),
        ),
    ],
    ['GET', '/console-api/v2/banner/', () => catalog.getDeeplinkBannerInfo(fixtures.banners[0].id)],
    [
      'DELETE',
      '/catalog/v1/compare/',
      () =>
        catalog.deleteCompareItem(
          DeleteCompareItemRequest((b) => {
            b.userId = userId;
            b.offerId = offerId;
          }),
        ),
    ],
    ['POST', '/mindbox/view_category/', () => catalog.viewCategoryMindbox(3)],
  ];
  const count = async (method: string, path: string) =>
    (await control.requests()).filter((r) => r.method === method && r.path === path).length;
  for (const [method, path, send] of sends) {
    // The log already holds requests from the start-up and from earlier rows, so only growth
    // proves anything: with 2 logged before, the row passes once a third arrives. The count must
    // be taken before `send()`.
    const before = await count(method, path);
    send();
    await vi.waitFor(async () => expect(await count(method, path)).toBeGreaterThan(before));
  }
  // A logged request says nothing about its answer, so the store is polled as well. The item added
  // above was deleted again, which leaves an empty comparison.
  await vi.waitFor(() => expect(starter.store.state.catalogState.comparison?.products).toEqual([]));
});
