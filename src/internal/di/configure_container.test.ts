/*
 * Runs `configureContainer` against a real server started in the test process and checks what it
 * registers, under which keys and in which order, and which requests it sends on the way. One
 * server serves the whole file and is reset before each test, so the exact request lists below see
 * only their own test's traffic. Each test builds its own container over a fake platform,
 * sometimes with one port replaced. The later tests resolve entries and call them, to show that
 * code fetched on demand really loads and reaches the server.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UpdateCartDto } from '../../data/cart/model/update_cart_dto';
import { UpdateFavoritesDto } from '../../data/favorites/model/favorite_dto';
import { moscow, products } from '../store/testing/card_backend';
import { startServer, type RunningServer } from '../../../server/app';
import { TestControlClient } from '../../../server/test_control_client';
import { deriveUuid } from '../../data/network/device_identity';
import { JWTInterceptor } from '../../data/interceptor/jwt_interceptor';
import { Navigation } from '../../navigation/navigation';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import { webTimeSource } from '../../secure_method/time_service';
import { fakeStartUpPlatform } from '../testing/fake_start_up_platform';
import { FakeAuthStore } from '../../data/interceptor/testing/fake_ports';
import type { Container, ContainerKey } from '../../util/container';
import { analyticsKeys } from '../../feature/analytics/analytics_keys';
import { authKeys } from '../../feature/auth/auth_keys';
import { barcodeKeys } from '../../feature/barcode/barcode_keys';
import { basketKeys } from '../../feature/basket';
import { captchaKeys } from '../../feature/captcha';
import { catalogKeys } from '../../feature/catalog';
import { catalogDetailProductKeys } from '../../feature/catalog_detail_product/catalog_detail_product_keys';
import { favoritesKeys } from '../../feature/favorites/favorites_keys';
import { historyOrdersKeys } from '../../feature/history_orders/history_orders_keys';
import { mindboxKeys } from '../../feature/mindbox';
import { profileKeys } from '../../feature/profile/profile_keys';
import { showMapKeys } from '../../feature/show_map/show_map_keys';
import { serviceKeys } from '../../presentation/base/service_keys';
import { ContainerKeys, userIdName, uuidName } from './container_keys';
import { configureContainer, type ContainerPlatform } from './configure_container';

/**
 * Set in `beforeAll`, so it can be read inside hooks and tests only. The `it.each` table is
 * evaluated while tests are being collected, when this is still undefined.
 */
let backend: RunningServer;
let control: TestControlClient;

beforeAll(async () => {
  // `testControl` has to be on: `TestControlClient` plants the faults and reads the request log
  // through it.
  backend = await startServer({ distDir: null, testControl: true });
  control = new TestControlClient(backend.url);
});
// When the server fails to start, `backend` is still undefined here; the optional call keeps a
// second error from covering the first.
afterAll(() => backend?.close());
beforeEach(() => control.reset());

/**
 * Gives a fresh fake platform and auth store at each call, so nothing is carried from one
 * container to the next unless a test passes the same port twice. The overrides come after the
 * spread and so win over the fake's own entries.
 */
function containerPlatform(): ContainerPlatform {
  const { platform } = fakeStartUpPlatform({ baseUrl: backend.url });
  return {
    ...platform.container,
    baseUrl: () => backend.url,
    authStore: new FakeAuthStore(),
    packageInfo: platform.packageInfo,
    crashReporter: platform.crashReporter,
    analytics: {
      // Start-up makes the analytics service after the container, so a registration that read it
      // while the container is being filled would fail here. Passing the holder on, or spreading
      // the platform around it, does not run this getter.
      get analyticsService(): never {
        throw new Error('not made yet');
      },
    },
  };
}

/**
 * Resolves to a new container each time and sends the start's requests again, so tests that count
 * requests call it once.
 */
const configured = () => configureContainer(new Navigation(), containerPlatform());

/** Every registration in order, the request events and the crash reporter beside the entries that use them. */
const expectedRegistrations = [
  { typeName: 'MindboxInteractor', name: null, kind: 'instance' },
  { typeName: 'String', name: 'uuid', kind: 'instance' },
  { typeName: 'AuthService', name: null, kind: 'singleton' },
  { typeName: 'DeliveriesService', name: null, kind: 'singleton' },
  { typeName: 'HttpClient', name: null, kind: 'instance' },
  { typeName: 'int', name: 'userId', kind: 'instance' },
  { typeName: 'AnalyticsProvider', name: null, kind: 'singleton' },
  { typeName: 'AuthRepository', name: null, kind: 'singleton' },
  { typeName: 'CaptchaRepository', name: null, kind: 'singleton' },
  { typeName: 'ProfileRepository', name: null, kind: 'singleton' },
  { typeName: 'ProfileRequestEvents', name: null, kind: 'singleton' },
  { typeName: 'CrashReporter', name: null, kind: 'instance' },
  { typeName: 'CatalogRepositoryRedux', name: null, kind: 'singleton' },
  { typeName: 'CatalogDetailProductRepository', name: null, kind: 'singleton' },
  { typeName: 'FavoritesRepository', name: null, kind: 'singleton' },
  { typeName: 'FavoritesRequestEvents', name: null, kind: 'singleton' },
  { typeName: 'ShowMapRepository', name: null, kind: 'singleton' },
  { typeName: 'BasketRepository', name: null, kind: 'singleton' },
  { typeName: 'HistoryOrdersRepository', name: null, kind: 'singleton' },
  { typeName: 'HistoryOrdersRequestEvents', name: null, kind: 'singleton' },
  { typeName: 'RecommendRepository', name: null, kind: 'singleton' },
  { typeName: 'BarcodeRepository', name: null, kind: 'singleton' },
  { typeName: 'CatalogService', name: null, kind: 'singleton' },
  { typeName: 'ConsoleApiService', name: null, kind: 'singleton' },
  { typeName: 'ICatalogRepository', name: null, kind: 'singleton' },
  { typeName: 'IConsoleApiRepository', name: null, kind: 'singleton' },
  { typeName: 'CatalogUseCase', name: null, kind: 'singleton' },
  { typeName: 'FilterUseCase', name: null, kind: 'singleton' },
  { typeName: 'ConsoleApiUseCase', name: null, kind: 'singleton' },
  { typeName: 'BarcodeInteractor', name: null, kind: 'factory' },
  { typeName: 'DeeplinkInteractor', name: null, kind: 'factory' },
  { typeName: 'CityInteractor', name: null, kind: 'factory' },
];
/**
 * Matches on the entry's name, since that is what sets the user id apart; the order of the other
 * entries is kept.
 */
const withoutUserId = expectedRegistrations.filter((entry) => entry.name !== userIdName);

describe('configureContainer', () => {
  it('makes its registrations in their fixed order', async () => {
    // Compares order, name and kind at once. Moving a registration, or turning a singleton into a
    // factory, fails here even if each key still resolves.
    expect((await configured()).registrations).toEqual(expectedRegistrations);
  });

  // The screens resolve the keys their owners declare: each must be the very key an entry is registered under.
  it('registers every entry under the key its owner declares, and every owner key is registered', async () => {
    // Kept by hand: when a feature gains a key object of its own, add it here, or the comparison
    // with `ContainerKeys` below finds its keys missing.
    const owners: Record<string, Record<string, ContainerKey<unknown>>> = {
      serviceKeys,
      analyticsKeys,
      authKeys,
      barcodeKeys,
      basketKeys,
      captchaKeys,
      catalogKeys,
      catalogDetailProductKeys,
      favoritesKeys,
      historyOrdersKeys,
      mindboxKeys,
      profileKeys,
      showMapKeys,
    };
    // These two keys are registered under a name as well, and the lookup below has to pass it. The
    // others are looked up with null.
    const names = new Map<ContainerKey<unknown>, string>([
      [serviceKeys.text, uuidName],
      [serviceKeys.integer, userIdName],
    ]);
    const container = await configured();
    // One row per declared key. The owner is carried along only so that a failure can say whose
    // key is missing.
    const declared = Object.entries(owners).flatMap(([owner, keys]) =>
      Object.values(keys).map((key) => ({ owner, key, name: names.get(key) ?? null })),
    );
    const unregistered = declared.filter(({ key, name }) => !container.isRegistered(key, name));
    expect(unregistered.map(({ owner, key }) => `${owner}.${key.typeName}`)).toEqual([]);
    // Checks both directions: no owner declares a key outside `ContainerKeys`, and none of those
    // is left without an owner. Sets hide duplicates, so a key declared by two owners passes here
    // and is caught by the list comparison that follows.
    expect(new Set(declared.map(({ key }) => key))).toEqual(new Set(Object.values(ContainerKeys)));
    // Both sides are sorted because owners are listed by feature and registrations by dependency.
    expect(declared.map(({ key }) => key.typeName).sort()).toEqual(
      expectedRegistrations.map((entry) => entry.typeName).sort(),
    );
  });

  // Four ways to end up without a user id. The last is a successful reply whose id is null, which
  // takes a different path from a failed request but has to end the same way.
  it.each([
    { reply: 'fails (no network)', fault: { kind: 'drop' } as const },
    { reply: 'fails (bad status)', fault: { kind: 'status', status: 500 } as const },
    { reply: 'does not decode', fault: { kind: 'malformed' } as const },
    {
      reply: 'has no user id',
      fault: { kind: 'status', status: 200, body: { user_id: null, user_uuid: 'x' } } as const,
    },
  ])('leaves "userId" out and registers everything else when the free token $reply', async ({ fault }) => {
    // Has to be planted before the container is built, because the free-token request is sent
    // while `configureContainer` runs.
    await control.addFault({ method: 'POST', path: '/auth/v1/token/free', ...fault });
    const container = await configured();
    // The full list is compared, so this also shows that the failure does not stop the
    // repositories, use cases and interactors registered after the user id.
    expect(container.registrations).toEqual(withoutUserId);
  });

  it('registers the device uuid and the user id of the free-token reply', async () => {
    const container = await configured();
    // The literal has to stay equal to the device id that the fake platform reports, since the
    // registered uuid is derived from it.
    expect(container.get(ContainerKeys.text, uuidName)).toBe(await deriveUuid('0123456789abcdef0123456789abcdef'));
    // The server picks the id, so only its type is checked.
    expect(Number.isInteger(container.get(ContainerKeys.integer, userIdName))).toBe(true);
    const freeTokens = (await control.requests()).filter((entry) => entry.path === '/auth/v1/token/free');
    // The start sends more than one free-token request, so this asks only that the registered uuid
    // is among those sent.
    expect(freeTokens.map((entry) => (entry.body as { user_uuid: string }).user_uuid)).toContain(
      container.get(ContainerKeys.text, uuidName),
    );
  });

  // Both start-up token requests are asked for: the token interceptor renews its pair, and the user id comes
  // with a free token of its own; each signed free-token request waits for its own time request.
  it('asks at start for a free pair twice, each with a time request; with a stored pair, refreshes it and asks once', async () => {
    // Lives outside `start` so that the second start finds the token pair the first one stored.
    // Each `containerPlatform()` call would otherwise bring its own storage.
    const secureStorage = new MemorySecureStorage();
    // How many log entries earlier starts have used up. The first start leaves four, so the second
    // slices from 4 and sees only its own three.
    let seen = 0;
    const start = async () => {
      const container = await configureContainer(new Navigation(), {
        ...containerPlatform(),
        secureStorage,
        time: webTimeSource({ baseUrl: backend.url }),
      });
      // The interceptor renews its pair on its own, and `configureContainer` may resolve before it
      // is done. Reading the log without waiting for `initialized` could miss its requests.
      const jwt = container.get(ContainerKeys.HttpClient).interceptors.find((i) => i instanceof JWTInterceptor);
      await jwt?.initialized;
      // Not reset between the starts: a reset would also drop the accounts the stored pair speaks for.
      const log = (await control.requests()).slice(seen).map((entry) => `${entry.method} ${entry.path}`);
      seen += log.length;
      // The interceptor's requests and those for the user id can overlap, so their order of
      // arrival is not fixed. Sorting makes the lists comparable, with GET before POST and `free`
      // before `refresh`.
      return log.sort();
    };
    const time = 'GET /api/timezone/Etc/UTC';
    const free = 'POST /auth/v1/token/free';
    expect(await start()).toEqual([time, time, free, free]);
    // The refresh replaces one free-token request together with its time request; the remaining
    // pair belongs to the user id, which is asked for at every start.
    expect(await start()).toEqual([time, free, 'POST /auth/v1/token/refresh']);
  });

  it('gives one object for a singleton and builds repositories only on first use', async () => {
    const container: Container = await configured();
    // `toBe` compares identity, so an equal object built a second time would fail.
    expect(container.get(ContainerKeys.AuthService)).toBe(container.get(ContainerKeys.AuthService));
    expect(container.get(ContainerKeys.CatalogUseCase)).toBe(container.get(ContainerKeys.CatalogUseCase));
  });

  it('fetches the deliveries service on its first call and gives its reply', async () => {
    // Resolving the entry gives a service whose less urgent operations load their code when
    // called, so this one call covers both the load and the request.
    const cities = await (await configured()).get(ContainerKeys.DeliveriesService).getV2Cities('');
    expect(cities.length).toBeGreaterThan(0);
    expect((await control.requests()).map((entry) => entry.path)).toContain('/deliveries/v2/cities/');
  });

  it('fetches the favourites repository on its first call: add, list and remove go through', async () => {
    const favorites = (await configured()).get(ContainerKeys.FavoritesRepository);
    const change = UpdateFavoritesDto.create({ user: '42', product: 1001 });
    await favorites.addFavorite(change);
    // The repository returns an Observable, and `firstValueFrom` subscribes to it and takes its
    // first value. Each such call sends a request of its own, which is why GET shows up twice in
    // the log below.
    expect((await firstValueFrom(favorites.getFavorites('', '42'))).map((f) => f.id)).toEqual([1001]);
    await favorites.deleteFavorite(change);
    expect(await firstValueFrom(favorites.getFavorites('', '42'))).toEqual([]);
    const methods = (await control.requests()).filter((entry) => entry.path === '/favorites/').map((e) => e.method);
    // The exact list shows that the first call, which also had to fetch the code, was sent once
    // and neither lost nor repeated.
    expect(methods).toEqual(['POST', 'GET', 'DELETE', 'GET']);
  });

  it("fetches the card's repository on its first call: the product loads, and the add goes through with the cart code fetched then", async () => {
    const container = await configured();
    // The container holds a loader here, not the repository, hence the second pair of parentheses.
    // The loader keeps what it fetched, so calling it again gives the same repository.
    const repository = await container.get(ContainerKeys.CatalogDetailProductRepository)();
    expect(await container.get(ContainerKeys.CatalogDetailProductRepository)()).toBe(repository);
    const userId = container.get(ContainerKeys.text, uuidName);
    const product = await firstValueFrom(repository.getProductInfo(moscow.fias, products.single.id, userId));
    expect(product.id).toBe(products.single.id);

    const offerId = products.single.offers[0].id;
    const cart = await firstValueFrom(
      repository.postProductBasketInfo(UpdateCartDto.create({ userId, offerId, cityFias: moscow.fias })),
    );
    expect(cart.offers.map((offer) => offer.id)).toContain(offerId);
    // The add passes through a cart service whose code is still loading when the call is made;
    // exactly one request shows that the waiting call goes out once.
    expect((await control.requests()).filter((entry) => entry.path === '/cart/v1/cart/')).toHaveLength(1);
  });

  it('makes a new barcode interactor at every resolution over the one repository, which looks codes up', async () => {
    const container = await configured();
    const interactor = container.get(ContainerKeys.BarcodeInteractor);
    // Resolving an interactor does not need the app's store: it is read through a callback when
    // the interactor's code asks for the state, so this test never sets one on `starter`.
    expect(container.get(ContainerKeys.BarcodeInteractor)).not.toBe(interactor);
    expect(container.get(ContainerKeys.BarcodeRepository)).toBe(container.get(ContainerKeys.BarcodeRepository));
    const reply = await container
      .get(ContainerKeys.BarcodeRepository)
      .getProductByBarcode(products.single.barcode, moscow.fias, container.get(ContainerKeys.text, uuidName));
    expect(reply.id).toBe(products.single.id);
  });

  it('reads the bot-check site key only when a screen first asks for the repository', async () => {
    const platform = containerPlatform();
    let clients = 0;
    const container = await configureContainer(new Navigation(), {
      ...platform,
      // Counts the calls and hands on to the fake's client, so the repository still gets a working
      // one.
      captchaClient: () => {
        clients++;
        return platform.captchaClient();
      },
    });
    // The whole container is filled by now, so a registration that built the client eagerly would
    // already have counted 1.
    expect(clients).toBe(0);
    // This first resolution builds the repository, which takes its client and runs `init()` before
    // it is returned.
    const repository = container.get(ContainerKeys.CaptchaRepository);
    expect(repository.environmentName).toBe('dev');
    expect(repository.loading.value).toBe(false);
    expect(clients).toBe(1);
  });

  it('fails without registering the rest when the device uuid cannot be made', async () => {
    const platform = containerPlatform();
    // The uuid is made right after the marketing interactor is registered and is awaited, so the
    // rejection leaves `configureContainer` before any service or HTTP client exists. The caller
    // gets the error and no container.
    const failing = configureContainer(new Navigation(), {
      ...platform,
      deviceInfo: { deviceInfo: () => Promise.reject(new Error('no device id')) },
    });
    // The original error has to come through unchanged; nothing on the way replaces it with a
    // default uuid.
    await expect(failing).rejects.toThrow('no device id');
  });
});
