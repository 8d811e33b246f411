import { TokenRepository } from '../../data/auth/repository/token_repository';
import { authService } from '../../data/auth/service/auth_start_client';
import { catalogService } from '../../data/catalog/service/catalog_start_client';
import { consoleApiService } from '../../data/console_api/service/console_api_start_client';
import { deliveriesService } from '../../data/deliveries/service/deliveries_start_client';
import { starter } from '../app_starter';
import { OnDemandFavoritesRepository } from '../../data/favorites/repository/on_demand_favorites_repository';
import type { AuthStorePort } from '../../data/interceptor/ports';
import { TimeoutInterceptor } from '../../data/interceptor/timeout_interceptor';
import type { NetworkSettings } from '../../data/network/build_settings';
import { configDio } from '../../data/network/config_dio';
import { getUserId, getUuid } from '../../data/network/device_identity';
import type { Transport } from '../../data/network/http_client';
import type { Interceptor } from '../../data/network/interceptor';
import { DeeplinkInteractor } from '../../feature/catalog/domain/deeplink_interactor';
import { CatalogRepositoryImpl } from '../../feature/catalog/repository/catalog_repository';
import { buildSiteKeys, CaptchaRepository } from '../../feature/captcha/captcha_repository';
import { routeSheetOpener } from '../../feature/captcha/captcha_sheet_opener';
import { MindboxInteractor } from '../../feature/mindbox/mindbox_interactor';
import { recommendRepositoryCode } from '../../feature/recommend/domain/recommend_code';
import { ProfileRequestEvents } from '../../feature/profile/domain/profile_request_events';
import { ShowMapRepositoryImpl } from '../../feature/show_map/repository/show_map_repository';
import { FavoritesRequestEvents } from '../../feature/favorites/domain/favorites_request_events';
import { HistoryOrdersRequestEvents } from '../../feature/history_orders/domain/history_orders_request_events';
import type { AnalyticsService } from '../../feature/analytics/service/analytics_service';
import { AnalyticsProviderImpl } from '../../feature/analytics/service/analytics_provider';
import type { Navigation } from '../../navigation/navigation';
import type { CaptchaClient } from '../../platform/captcha/captcha_client';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { DeviceInfoPort } from '../../platform/device_info/device_info';
import type { MarketingSdk } from '../../platform/marketing_sdk/marketing_sdk';
import type { PackageInfo } from '../../platform/package_info/package_info';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';
import type { TimeSource } from '../../secure_method/time_service';
import { Container } from '../../util/container';
import { ContainerKeys, userIdName, uuidName, type Fetched } from './container_keys';
import type { CartService } from '../../data/cart/service/cart_service';
import { onDemandCode } from '../../start_up/on_demand_code';
import { onDemand } from '../../start_up/on_demand_services';

/** The environment name the bot check reads its site key for. */
export const captchaEnvironmentName = 'dev';

/** What the container's entries are built from besides each other. */
export interface ContainerPlatform {
  /** The current configuration's base address. */
  readonly baseUrl: () => string;
  readonly networkSettings: NetworkSettings;
  readonly deviceInfo: DeviceInfoPort;
  readonly marketingSdk: MarketingSdk;
  /** The marketing service's API domain. */
  readonly marketingDomain: string;
  readonly advertisingId: () => Promise<string>;
  readonly secureStorage: SecureStorage;
  readonly preferences: PreferencesStore;
  readonly time: TimeSource;
  readonly packageInfo: () => Promise<PackageInfo>;
  /** The auth slice as the interceptors and the bot check see it. */
  readonly authStore: AuthStorePort;
  /** Holds the analytics service that start-up makes after the container. */
  readonly analytics: { readonly analyticsService: AnalyticsService };
  readonly captchaClient: () => CaptchaClient;
  /** Receives the non-fatal failures that repositories and epics record. */
  readonly crashReporter: CrashReporter;
  /** Replaces the HTTP client's own transport (tests). */
  readonly transport?: Transport;
}

/**
 * Fills the container in its fixed order: the marketing interactor and the device uuid before the HTTP client
 * (its interceptors take them), the client before the user id (a free-token request) and before the
 * repositories (which take the client at once).
 */
export async function configureContainer(
  navigation: Navigation,
  platform: ContainerPlatform,
  container: Container = new Container(),
): Promise<Container> {
  container.registerInstance(
    ContainerKeys.MindboxInteractor,
    new MindboxInteractor(platform.marketingSdk, platform.marketingDomain),
  );
  await configUuid(container, platform.deviceInfo);
  configService(container);
  // Every start talks to the production backend, so the base address of the moment is its address.
  const timeouts = new TimeoutInterceptor(navigation, platform.baseUrl());
  await configHttpClient(container, [timeouts], navigation, platform);
  await configUserId(container, platform.advertisingId);
  configRepositoryDI(container, platform);
  configUseCase(container);
  configInteractors(container);
  return container;
}

export async function configUuid(container: Container, deviceInfo: DeviceInfoPort): Promise<void> {
  container.registerInstance(ContainerKeys.text, await getUuid(deviceInfo), uuidName);
}

/**
 * The service clients that resolve the shared HTTP client when they are first built. The operations the start
 * sends are at hand; the code of the others is fetched on the first call of one.
 */
export function configService(container: Container): void {
  container.registerSingleton(ContainerKeys.AuthService, (c) => authService(c.get(ContainerKeys.HttpClient)));
  container.registerSingleton(ContainerKeys.DeliveriesService, (c) =>
    deliveriesService(c.get(ContainerKeys.HttpClient)),
  );
}

/** The one shared HTTP client with its whole interceptor chain, `leadingInterceptors` first. */
export async function configHttpClient(
  container: Container,
  leadingInterceptors: readonly Interceptor[],
  navigation: Navigation,
  platform: ContainerPlatform,
): Promise<void> {
  const interactor = container.get(ContainerKeys.MindboxInteractor);
  const client = await configDio({
    baseUrl: platform.baseUrl(),
    leadingInterceptors,
    uuid: container.get(ContainerKeys.text, uuidName),
    tokens: new TokenRepository(platform.secureStorage, platform.preferences),
    freeTokenCredential: platform.networkSettings.freeTokenCredential,
    advertisingId: platform.advertisingId,
    signingMaterial: platform.networkSettings.signingMaterial,
    time: platform.time,
    marketingDeviceId: () => interactor.deviceUUID,
    authStore: platform.authStore,
    sheets: routeSheetOpener(navigation),
    packageInfo: platform.packageInfo,
    transport: platform.transport,
  });
  container.registerInstance(ContainerKeys.HttpClient, client);
}

/** The user id of a free-token reply; without one (no reply, or none in it) the entry is left out. */
export async function configUserId(container: Container, advertisingId: () => Promise<string>): Promise<void> {
  const userId = await getUserId(
    container.get(ContainerKeys.AuthService),
    container.get(ContainerKeys.text, uuidName),
    advertisingId,
  );
  if (userId !== null) container.registerInstance(ContainerKeys.integer, userId, userIdName);
}

/** Code fetched on the first call and kept; a failed fetch is tried again on the next call. */
const fetched = <T>(load: () => Promise<T>): Fetched<T> => onDemandCode(load, { preload: false });

/**
 * The repositories; those over a client of their own take the shared client resolved here, once. None is needed
 * for the first screen: each is a stand-in, or a loader, whose code is fetched on its first call, so that it stays
 * out of the first load.
 */
export function configRepositoryDI(container: Container, platform: ContainerPlatform): void {
  const client = container.get(ContainerKeys.HttpClient);
  container.registerSingleton(ContainerKeys.AnalyticsProvider, () => new AnalyticsProviderImpl(platform.analytics));
  container.registerSingleton(ContainerKeys.AuthRepository, (c) =>
    fetched(() =>
      import('../../feature/auth/repository/auth_repository').then(
        (code) => new code.AuthRepositoryImpl(c.get(ContainerKeys.AuthService)),
      ),
    ),
  );
  container.registerSingleton(ContainerKeys.CaptchaRepository, () => {
    const repository = new CaptchaRepository(
      captchaEnvironmentName,
      platform.captchaClient(),
      buildSiteKeys(platform.networkSettings.captchaSiteKey),
      platform.authStore,
    );
    repository.init();
    return repository;
  });
  container.registerSingleton(ContainerKeys.ProfileRepository, (c) =>
    fetched(() =>
      import('../../feature/profile/repository/profile_repository').then(
        (code) => new code.ProfileRepositoryImpl(c.get(ContainerKeys.AuthService)),
      ),
    ),
  );
  container.registerSingleton(ContainerKeys.ProfileRequestEvents, () => new ProfileRequestEvents());
  container.registerInstance(ContainerKeys.CrashReporter, platform.crashReporter);
  container.registerSingleton(
    ContainerKeys.CatalogRepositoryRedux,
    (c) => new CatalogRepositoryImpl(client, c.get(ContainerKeys.CrashReporter)),
  );
  // The basket operation is only sent on a tap: its code comes then, not before the card can show its product.
  container.registerSingleton(ContainerKeys.CatalogDetailProductRepository, (c) =>
    fetched(async () => {
      const { CatalogDetailProductRepositoryImpl } =
        await import('../../feature/catalog_detail_product/repository/catalog_detail_product_repository');
      return new CatalogDetailProductRepositoryImpl(
        c.get(ContainerKeys.CatalogService),
        onDemand<CartService>(() =>
          import('../../data/cart/service/cart_service').then((code) => new code._CartService(client)),
        ),
      );
    }),
  );
  container.registerSingleton(
    ContainerKeys.FavoritesRepository,
    () =>
      new OnDemandFavoritesRepository(
        fetched(async () => {
          const [{ FavoritesRepositoryImpl }, { _FavoritesService }] = await Promise.all([
            import('../../data/favorites/repository/favorites_repository'),
            import('../../data/favorites/service/favorites_service'),
          ]);
          return new FavoritesRepositoryImpl(new _FavoritesService(client));
        }),
      ),
  );
  container.registerSingleton(ContainerKeys.FavoritesRequestEvents, () => new FavoritesRequestEvents());
  container.registerSingleton(
    ContainerKeys.ShowMapRepository,
    (c) => new ShowMapRepositoryImpl(c.get(ContainerKeys.DeliveriesService)),
  );
  container.registerSingleton(ContainerKeys.BasketRepository, (c) =>
    fetched(() =>
      import('../../feature/basket/repository/basket_repository').then(
        (code) => new code.BasketRepositoryImpl(client, c.get(ContainerKeys.CrashReporter)),
      ),
    ),
  );
  container.registerSingleton(ContainerKeys.HistoryOrdersRepository, async () => {
    const [{ HistoryOrdersRepositoryImpl }, { _OrderService }] = await Promise.all([
      import('../../feature/history_orders/repository/history_orders_repository'),
      import('../../data/order/service/order_service'),
    ]);
    return new HistoryOrdersRepositoryImpl(new _OrderService(client));
  });
  container.registerSingleton(ContainerKeys.HistoryOrdersRequestEvents, () => new HistoryOrdersRequestEvents());
  container.registerSingleton(ContainerKeys.RecommendRepository, () =>
    onDemand(async () => {
      const [{ RecommendRepositoryImpl }, { _RecommendService }] = await recommendRepositoryCode();
      return new RecommendRepositoryImpl(new _RecommendService(client));
    }),
  );
  container.registerSingleton(ContainerKeys.BarcodeRepository, (c) =>
    onDemand(() =>
      import('../../feature/barcode/repository/barcode_repository').then(
        (code) => new code.BarcodeRepositoryImpl(c.get(ContainerKeys.CatalogService)),
      ),
    ),
  );
  // The start sends some of their operations (the showcase's, the forced-update check's): those are at hand.
  container.registerSingleton(ContainerKeys.CatalogService, () => catalogService(client));
  container.registerSingleton(ContainerKeys.ConsoleApiService, () => consoleApiService(client));
  container.registerSingleton(ContainerKeys.ICatalogRepository, (c) =>
    onDemand(() =>
      import('../../domain/catalog/repository/catalog_repository').then(
        (code) => new code.CatalogRepository(c.get(ContainerKeys.CatalogService)),
      ),
    ),
  );
  container.registerSingleton(ContainerKeys.IConsoleApiRepository, (c) =>
    onDemand(() =>
      import('../../domain/console_api/repository/console_api_repository').then(
        (code) => new code.ConsoleApiRepository(c.get(ContainerKeys.ConsoleApiService)),
      ),
    ),
  );
}

/** The catalogue and content use cases. */
export function configUseCase(container: Container): void {
  container.registerSingleton(ContainerKeys.CatalogUseCase, (c) =>
    onDemand(() =>
      import('../../domain/catalog/use_case/catalog_use_case').then(
        (code) => new code.CatalogUseCase(c.get(ContainerKeys.ICatalogRepository)),
      ),
    ),
  );
  container.registerSingleton(ContainerKeys.FilterUseCase, (c) =>
    onDemand(() =>
      import('../../domain/catalog/use_case/filter_use_case').then(
        (code) => new code.FilterUseCase(c.get(ContainerKeys.ICatalogRepository)),
      ),
    ),
  );
  container.registerSingleton(ContainerKeys.ConsoleApiUseCase, (c) =>
    onDemand(() =>
      import('../../domain/console_api/use_case/console_api_use_case').then(
        (code) => new code.ConsoleApiUseCase(c.get(ContainerKeys.IConsoleApiRepository)),
      ),
    ),
  );
}

/** The interactors, made anew at every resolution. */
export function configInteractors(container: Container): void {
  container.registerFactory(ContainerKeys.BarcodeInteractor, (c) =>
    onDemand(() =>
      import('../../feature/barcode/domain/barcode_interactor').then(
        (code) => new code.BarcodeInteractor(c.get(ContainerKeys.BarcodeRepository), () => starter.store.state),
      ),
    ),
  );
  container.registerFactory(
    ContainerKeys.DeeplinkInteractor,
    (c) => new DeeplinkInteractor(c.get(ContainerKeys.CatalogRepositoryRedux), () => starter.store.state),
  );
  // The checkout's city change: its code (and the cart's) is fetched when a screen first asks for one.
  container.registerFactory(ContainerKeys.CityInteractor, async (c) => {
    const client = c.get(ContainerKeys.HttpClient);
    const [{ CityInteractor }, { _CartService }, { DeliveriesRestClient }] = await Promise.all([
      import('../../feature/basket/domain/city_interactor'),
      import('../../data/cart/service/cart_service'),
      import('../../data/deliveries/service/deliveries_service'),
    ]);
    const interactor = new CityInteractor(
      new DeliveriesRestClient(client),
      new _CartService(client),
      starter.store,
      c.get(ContainerKeys.CrashReporter),
    );
    interactor.init();
    return interactor;
  });
}
