/*
 * Gathers in one table the typed keys by which the container's entries are asked for, so callers
 * share one key object instead of building their own. The type argument tells what an entry holds:
 * a service itself, a Fetched function that must be called and then awaited, or a Promise that is
 * awaited directly. Moving an entry between these shapes therefore changes every place that uses
 * it. Services are imported with import type, which is erased at compile time, so those lines load
 * none of their code. The keys imported as values come from their features' own modules, which are
 * evaluated together with this one.
 */
import type { AuthService } from '../../data/auth/service/auth_service';
import type { ICatalogRepository } from '../../domain/catalog/repository/catalog_repository';
import type { CatalogService } from '../../data/catalog/service/catalog_service';
import type { IConsoleApiRepository } from '../../domain/console_api/repository/console_api_repository';
import type { ConsoleApiService } from '../../data/console_api/service/console_api_service';
import type { DeliveriesService } from '../../data/deliveries/service/deliveries_service';
import type { FavoritesRepository } from '../../data/favorites/repository/favorites_repository';
import type { HttpClient } from '../../data/network/http_client';
import type { RecommendRepository } from '../../data/recommend/repository/recommend_repository';
import type { CatalogUseCase } from '../../domain/catalog/use_case/catalog_use_case';
import type { FilterUseCase } from '../../domain/catalog/use_case/filter_use_case';
import type { DeeplinkInteractor } from '../../feature/catalog/domain/deeplink_interactor';
import type { CatalogRepositoryRedux } from '../../feature/catalog/repository/catalog_repository';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { CityInteractor } from '../../feature/basket/domain/city_interactor';
import type { ConsoleApiUseCase } from '../../domain/console_api/use_case/console_api_use_case';
import { analyticsProviderKey } from '../../feature/analytics/service/analytics_provider';
import type { CaptchaRepository } from '../../feature/captcha/captcha_repository';
import { mindboxInteractorKey } from '../../feature/mindbox/mindbox_interactor';
import { profileRequestEventsKey } from '../../feature/profile/domain/profile_request_events';
import { showMapRepositoryKey } from '../../feature/show_map/repository/show_map_repository';
import { favoritesRequestEventsKey } from '../../feature/favorites/domain/favorites_request_events';
import type { HistoryOrdersRepository } from '../../feature/history_orders/repository/history_orders_repository';
import { historyOrdersRequestEventsKey } from '../../feature/history_orders/domain/history_orders_request_events';
import type { AuthRepository } from '../../feature/auth/repository/auth_repository';
import type { ProfileRepository } from '../../feature/profile/repository/profile_repository';
import type { CatalogDetailProductRepository } from '../../feature/catalog_detail_product/repository/catalog_detail_product_repository';
import type { BasketRepository } from '../../feature/basket/repository/basket_repository';
import type { BarcodeRepository } from '../../feature/barcode/repository/barcode_repository';
import type { BarcodeInteractor } from '../../feature/barcode/domain/barcode_interactor';
import { containerKey } from '../../util/container';

/** An entry whose code is fetched on its first call; a failed fetch is tried again on the next call. */
export type Fetched<T> = () => Promise<T>;

/** The keys of the container's entries; a feature adds its key here when it is built. */
export const ContainerKeys = {
  text: containerKey<string>('String'),
  integer: containerKey<number>('int'),
  MindboxInteractor: mindboxInteractorKey,
  AuthService: containerKey<AuthService>('AuthService'),
  DeliveriesService: containerKey<DeliveriesService>('DeliveriesService'),
  HttpClient: containerKey<HttpClient>('HttpClient'),
  AnalyticsProvider: analyticsProviderKey,
  AuthRepository: containerKey<Fetched<AuthRepository>>('AuthRepository'),
  CaptchaRepository: containerKey<CaptchaRepository>('CaptchaRepository'),
  ProfileRepository: containerKey<Fetched<ProfileRepository>>('ProfileRepository'),
  CatalogDetailProductRepository: containerKey<Fetched<CatalogDetailProductRepository>>(
    'CatalogDetailProductRepository',
  ),
  BasketRepository: containerKey<Fetched<BasketRepository>>('BasketRepository'),
  /** A stand-in whose code comes with its first lookup, as the barcode interactor's. */
  BarcodeRepository: containerKey<BarcodeRepository>('BarcodeRepository'),
  BarcodeInteractor: containerKey<BarcodeInteractor>('BarcodeInteractor'),
  FavoritesRepository: containerKey<FavoritesRepository>('FavoritesRepository'),
  RecommendRepository: containerKey<RecommendRepository>('RecommendRepository'),
  CatalogService: containerKey<CatalogService>('CatalogService'),
  ConsoleApiService: containerKey<ConsoleApiService>('ConsoleApiService'),
  ICatalogRepository: containerKey<ICatalogRepository>('ICatalogRepository'),
  IConsoleApiRepository: containerKey<IConsoleApiRepository>('IConsoleApiRepository'),
  CatalogUseCase: containerKey<CatalogUseCase>('CatalogUseCase'),
  FilterUseCase: containerKey<FilterUseCase>('FilterUseCase'),
  ConsoleApiUseCase: containerKey<ConsoleApiUseCase>('ConsoleApiUseCase'),
  CrashReporter: containerKey<CrashReporter>('CrashReporter'),
  CatalogRepositoryRedux: containerKey<CatalogRepositoryRedux>('CatalogRepositoryRedux'),
  DeeplinkInteractor: containerKey<DeeplinkInteractor>('DeeplinkInteractor'),
  /** Made anew at every resolution, once its code is there. */
  CityInteractor: containerKey<Promise<CityInteractor>>('CityInteractor'),
  ProfileRequestEvents: profileRequestEventsKey,
  ShowMapRepository: showMapRepositoryKey,
  /** Its code is fetched with the first load of the orders. */
  HistoryOrdersRepository: containerKey<Promise<HistoryOrdersRepository>>('HistoryOrdersRepository'),
  FavoritesRequestEvents: favoritesRequestEventsKey,
  HistoryOrdersRequestEvents: historyOrdersRequestEventsKey,
} as const;

/** The names of the named entries. */
export const uuidName = 'uuid';
/**
 * A plain string and not a container key, so it carries no type: the compiler cannot tell from it
 * what the entry of this name holds. As an unannotated const it has the literal type 'userId', so
 * a comparison with a different literal is a compile error.
 */
export const userIdName = 'userId';
