import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../server/app';
import { TestControlClient } from '../../../server/test_control_client';
import { main } from '../../app_entry';
import { starter } from '../../app_starter';
import { fixtures } from '../../data/catalog/testing/catalog_backend';
import { AppState } from '../../domain/states/app_state';
import { fakeStartUpPlatform } from '../../internal/testing/fake_start_up_platform';
import { appStatePersistence } from '../db/app_state_persistence';
import { DbStorage } from '../db/db_storage';
import { defaultCity } from '../home/presentation/home_screen_bloc';

let backend: RunningServer;
let control: TestControlClient;
beforeAll(async () => {
  backend = await startServer({ distDir: null, testControl: true });
  control = new TestControlClient(backend.url);
});
afterAll(() => backend?.close());
beforeEach(() => control.reset());

it('fills the catalogue from the backend when the app starts, and saves the city and the banners', async () => {
  const { platform, databaseName } = fakeStartUpPlatform({ baseUrl: backend.url });
  // The screens' logic reaches the store through the app's own start-up object.
  const owner = starter;
  await main(platform, owner);

  // The home screen's start, then the showcase's loads.
  owner.homeScreenBloc.init();
  expect(owner.store.state.catalogState.geoMy?.equals(defaultCity)).toBe(true);
  const catalog = owner.store.actions.catalogActions;
  catalog.getPopularProducts();
  catalog.getShowCaseBanners();
  catalog.getCities();

  const moscow = fixtures.cities.find((c) => c.fias === defaultCity.fias)!;
  const feed = fixtures.banners.filter((b) => b.cities.includes(moscow.fias));
  await vi.waitFor(() => {
    const state = owner.store.state.catalogState;
    expect(state.geoMy).toMatchObject({ lon: moscow.lon, lat: moscow.lat, kladrId: moscow.kladr_id });
    expect(state.showCaseBanners?.map((b) => b.id)).toEqual(feed.map((b) => b.id));
    expect(state.popularProduct?.catalogProducts).toHaveLength(40);
    expect(state.geoCities).toHaveLength(fixtures.cities.length);
  });

  const held = owner.store.state.catalogState;
  await vi.waitFor(async () => {
    const restored = (await new DbStorage(databaseName, appStatePersistence).getAppState(AppState())).catalogState;
    expect(restored.geoMy?.equals(held.geoMy)).toBe(true);
    expect(restored.showCaseBanners).toHaveLength(feed.length);
    expect(restored.showCaseBanners!.every((b, i) => b.equals(held.showCaseBanners![i]))).toBe(true);
    expect([restored.popularProduct, restored.geoCities]).toEqual([null, null]);
  });
  owner.homeScreenBloc.dispose();
});
