import type { Observable } from 'rxjs';
import { mapFilterDto, mapSortBy } from '../../../domain/catalog/mapper/catalog_mapper';
import type { AddonsDto, AddonsRequestDto } from '../../../data/catalog/model/addons_dto';
import type { CatalogProductDto } from '../../../data/catalog/model/catalog_product_dto';
import type { CatalogProductResponseDto } from '../../../data/catalog/model/catalog_product_response_dto';
import type { CompareDto, CompareItemsDto } from '../../../data/catalog/model/compare_dto';
import type {
  ProductBonusesRequestDto,
  ProductBonusesResponseDto,
} from '../../../data/catalog/model/product_bonuses_dto';
import type { CategoryDto } from '../../../data/catalog/model/product_dto';
import { ProductsRequestDto } from '../../../data/catalog/model/products_request_dto';
import type { UniversalLinkDto, UniversalLinkRequestDto } from '../../../data/catalog/model/universal_link_dto';
import type { CatalogService } from '../../../data/catalog/service/catalog_service';
import { catalogService } from '../../../data/catalog/service/catalog_start_client';
import type { BannersResponseDto } from '../../../data/console_api/model/banner_dto';
import { readBannerFeed } from '../../../data/console_api/mapper/banner_feed_reader';
import type { CheepsDto } from '../../../data/console_api/model/cheeps_dto';
import type { DeeplinkFilterDto } from '../../../data/console_api/model/deeplink_filter_dto';
import type { ConsoleApiService } from '../../../data/console_api/service/console_api_service';
import { consoleApiService } from '../../../data/console_api/service/console_api_start_client';
import type { CityDto } from '../../../data/deliveries/model/city_dto';
import type { DeliveriesService } from '../../../data/deliveries/service/deliveries_service';
import { deliveriesService } from '../../../data/deliveries/service/deliveries_start_client';
import type { AutocompleteRequestDto } from '../../../data/elastic/model/autocomplete_request_dto';
import type { DigineticaResponseDto } from '../../../data/elastic/model/diginetica_response_dto';
import type { SearchDto } from '../../../data/elastic/model/search_dto';
import type { CategoryDataDto } from '../../../data/mindbox/model/category_data_dto';
import type { HttpClient } from '../../../data/network/http_client';
import { SortType } from '../../../domain/catalog/entity/sort_type';
import type { Filter } from '../../../domain/core/entity/filter';
import type { CrashReporter } from '../../../platform/crash_reporter/crash_reporter';
import { logger } from '../../../util/logger';
import { onDemandCode } from '../../../start_up';
import { oneEvent } from '../../../util/one_event';
import type { CatalogSearchRequests } from './catalog_search_requests';

/** What a product page asks for besides the city and the page. */
export interface CatalogProductsQuery {
  readonly categoryId?: string | null;
  readonly categoryIds?: readonly number[] | null;
  readonly deeplinkProductsId?: string | null;
  readonly filter?: readonly Filter[] | null;
  readonly productIds?: readonly number[] | null;
  /** Popularity when not given. */
  readonly sortType?: SortType | null;
  readonly userId?: string | null;
}

/**
 * The catalogue's backend operations for the store side. Each returns a stream of one event (the reply, or the
 * request's error) whose request is already on its way (the search's and the category report's once their code is
 * there), so that an epic can switch to its latest request.
 * Replies are the transfer records as the services read them; mapping is the caller's.
 */
export interface CatalogRepositoryRedux {
  /** No city sends no query. */
  getCatalogCategories(cityFias: string | null): Observable<readonly CategoryDto[]>;
  getCatalogProducts(
    cityFias: string,
    page: number,
    pageSize: number,
    query?: CatalogProductsQuery,
  ): Observable<CatalogProductResponseDto>;
  getCheepsProducts(cityFias: string, filterId: number): Observable<DeeplinkFilterDto>;
  getAddons(cityFias: string | null, offerIds: readonly number[]): Observable<readonly AddonsDto[]>;
  getProductBonuses(request: ProductBonusesRequestDto): Observable<ProductBonusesResponseDto>;
  /** Delivers one empty value once the backend took the report. */
  viewCategoryMindbox(request: CategoryDataDto): Observable<void>;
  addCompareItem(request: CompareDto): Observable<CompareDto>;
  /** Delivers one empty value once the backend removed the offer. */
  deleteCompareItem(request: CompareDto): Observable<void>;
  getCompareItems(cityFias: string, userId: string): Observable<CompareItemsDto>;
  getAutocomplete(search: string): Observable<SearchDto>;
  getCheeps(): Observable<readonly CheepsDto[]>;
  getV1Diginetica(request: AutocompleteRequestDto): Observable<DigineticaResponseDto>;
  getAutocompleteProducts(request: AutocompleteRequestDto): Observable<readonly CatalogProductDto[]>;
  /** The city's feed without the banners that cannot be read, which are logged. */
  getShowCaseBanners(cityFias: string): Observable<BannersResponseDto>;
  /** No address lets the backend take the request's own. */
  getCityByIp(ip: string | null): Observable<CityDto>;
  getCities(): Observable<readonly CityDto[]>;
  getUniversalLink(link: string): Promise<UniversalLinkDto>;
}

export class CatalogRepositoryImpl implements CatalogRepositoryRedux {
  private readonly consoleApiService: ConsoleApiService;
  private readonly deliveriesService: DeliveriesService;
  private readonly catalogService: CatalogService;
  /** Fetched with the first search or category report: the start never sends one. */
  private readonly searchRequests: () => Promise<CatalogSearchRequests>;

  /**
   * The repository's own clients, all over the shared HTTP client and its interceptor chain: the showcase's
   * operations are at hand, the code of the others is fetched on the first call of one.
   */
  constructor(
    client: HttpClient,
    private readonly crashReporter: CrashReporter,
  ) {
    this.consoleApiService = consoleApiService(client);
    this.deliveriesService = deliveriesService(client);
    this.catalogService = catalogService(client);
    this.searchRequests = onDemandCode(async () => {
      const { CatalogSearchRequests } = await import('./catalog_search_requests');
      return new CatalogSearchRequests(client);
    });
  }

  getCatalogCategories(cityFias: string | null): Observable<readonly CategoryDto[]> {
    return oneEvent(this.catalogService.getV1Categories(cityFias));
  }

  getCatalogProducts(
    cityFias: string,
    page: number,
    pageSize: number,
    query: CatalogProductsQuery = {},
  ): Observable<CatalogProductResponseDto> {
    const body = ProductsRequestDto.create({
      userId: query.userId,
      deeplinkProductsId: query.deeplinkProductsId,
      cityFias,
      categoryId: query.categoryId,
      categoryIds: query.categoryIds,
      productsIds: query.productIds,
      filter: query.filter?.map(mapFilterDto),
      sortBy: mapSortBy(query.sortType ?? SortType.popularity),
    });
    return oneEvent(this.catalogService.postV2Products(page, pageSize, body));
  }

  getCheepsProducts(cityFias: string, filterId: number): Observable<DeeplinkFilterDto> {
    return oneEvent(this.consoleApiService.getV3DeeplinkFilter(filterId, cityFias));
  }

  // The bodies of the two requests no screen of the start sends are plain record values: their tables are the
  // codec worker's, so they stay out of the first load.
  getAddons(cityFias: string | null, offerIds: readonly number[]): Observable<readonly AddonsDto[]> {
    const request: AddonsRequestDto = Object.freeze({ offerIds, cityFias });
    return oneEvent(this.catalogService.postV2Addons(request));
  }

  getProductBonuses(request: ProductBonusesRequestDto): Observable<ProductBonusesResponseDto> {
    return oneEvent(this.catalogService.postV1ProductBonuses(request));
  }

  viewCategoryMindbox(request: CategoryDataDto): Observable<void> {
    return oneEvent(this.searchRequests().then((requests) => requests.viewCategoryMindbox(request)));
  }

  addCompareItem(request: CompareDto): Observable<CompareDto> {
    return oneEvent(this.catalogService.postV1Compare(request));
  }

  deleteCompareItem(request: CompareDto): Observable<void> {
    return oneEvent(this.catalogService.deleteV1Compare(request));
  }

  getCompareItems(cityFias: string, userId: string): Observable<CompareItemsDto> {
    return oneEvent(this.catalogService.getV1Compare(cityFias, userId));
  }

  getAutocomplete(search: string): Observable<SearchDto> {
    return oneEvent(this.searchRequests().then((requests) => requests.getAutocomplete(search)));
  }

  getCheeps(): Observable<readonly CheepsDto[]> {
    return oneEvent(this.consoleApiService.getV1Cheeps());
  }

  getV1Diginetica(request: AutocompleteRequestDto): Observable<DigineticaResponseDto> {
    return oneEvent(this.searchRequests().then((requests) => requests.getV1Diginetica(request)));
  }

  getAutocompleteProducts(request: AutocompleteRequestDto): Observable<readonly CatalogProductDto[]> {
    return oneEvent(this.searchRequests().then((requests) => requests.getAutocompleteProducts(request)));
  }

  getShowCaseBanners(cityFias: string): Observable<BannersResponseDto> {
    return oneEvent(
      this.consoleApiService.getV1BannerFeed(cityFias).then(async (raw) => {
        const { feed, skipped } = await readBannerFeed(raw);
        for (const error of skipped) logger.warning('A showcase banner cannot be read and is left out', error);
        return feed;
      }),
    );
  }

  getCityByIp(ip: string | null): Observable<CityDto> {
    return oneEvent(this.reported(this.deliveriesService.getV2Fias(ip), `getV2Fias(${ip ?? 'null'}) method error`));
  }

  getCities(): Observable<readonly CityDto[]> {
    return oneEvent(this.reported(this.deliveriesService.getV2Cities(''), 'getV2Cities() method error'));
  }

  getUniversalLink(link: string): Promise<UniversalLinkDto> {
    const request: UniversalLinkRequestDto = Object.freeze({ link });
    return this.catalogService.postV1UniversalLink(request);
  }

  /** Records a failure of `request` as a non-fatal error before passing it on. */
  private async reported<T>(request: Promise<T>, reason: string): Promise<T> {
    try {
      return await request;
    } catch (error) {
      this.crashReporter.recordError(error, '', reason).catch(() => {});
      throw error;
    }
  }
}
