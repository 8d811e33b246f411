/*
 * Pairs string names with service types, giving typed keys under which the app's services are
 * registered in the container and looked up. The type argument of each `containerKey` call carries
 * the service's type, so an entry whose name and type argument disagree would mislead the compiler
 * about what a lookup yields. Services are imported as types alone, which vanish when compiled, so
 * this module loads `containerKey` at run time but none of the service modules. Code that needs
 * only a key can therefore import it without pulling in the service's implementation.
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
import type { ConsoleApiUseCase } from '../../domain/console_api/use_case/console_api_use_case';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import { containerKey } from '../../util/container';

/** The container's keys of the services under the features: the clients, the data repositories, the use cases. */
export const serviceKeys = {
  text: containerKey<string>('String'),
  integer: containerKey<number>('int'),
  AuthService: containerKey<AuthService>('AuthService'),
  DeliveriesService: containerKey<DeliveriesService>('DeliveriesService'),
  HttpClient: containerKey<HttpClient>('HttpClient'),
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
} as const;

/** The names of the named text and integer entries: the device's uuid and the free token's user id. */
export const uuidName = 'uuid';
/**
 * The `text` and `integer` keys stand for a bare string and a bare number, which say nothing about
 * which value is meant, so a name tells such entries apart. Use the constant both where the entry
 * is put and where it is read.
 */
export const userIdName = 'userId';
