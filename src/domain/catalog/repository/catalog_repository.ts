/*
 * Fetches filter panels, product pages, quick filters and sort choices from the catalogue service
 * and returns them as domain entities. The three filtered queries build a request DTO from their
 * arguments, post it and map the reply, while the sort choices need no body. Every operation runs
 * inside convertHttpErrors with a factory for its own exception, so callers can tell from the
 * class which one failed. The repository holds nothing but the service, so calls do not depend on
 * one another.
 */
import type { FastFilter } from '../entity/fast_filter';
import type { SortType } from '../entity/sort_type';
import type { CatalogProductPagination } from '../../core/entity/catalog_product_pagination';
import type { Filter } from '../../core/entity/filter';
import type { ProductFilters } from '../../core/entity/product_filters';
import {
  CatalogProductsException,
  FastFilterException,
  FiltersException,
  SortTypeException,
} from '../../../data/catalog/exception/catalog_exceptions';
import { convertHttpErrors } from '../../../data/catalog/exception/message_exception';
import { mapFilterDto, mapSortBy } from '../mapper/catalog_mapper';
import {
  mapCatalogProductPagination,
  mapFastFilter,
  mapProductFilters,
  mapSortType,
} from '../mapper/catalog_page_mapper';
import { FastFiltersRequestDto } from '../../../data/catalog/model/fast_filter_dto';
import { FiltersRequestDto } from '../../../data/catalog/model/filters_request_dto';
import { ProductsRequestDto } from '../../../data/catalog/model/products_request_dto';
import type { CatalogService } from '../../../data/catalog/service/catalog_service';

export interface GetFiltersArgs {
  categoryId?: string | null;
  /**
   * Numbers here, although the filters request sends them as texts; the repository converts them.
   */
  categoryIds: readonly number[];
  cityFias?: string | null;
  deeplinkProductsId?: string | null;
  /** The filters as the user has set them. */
  filter: readonly Filter[];
  fullGenerate: boolean;
  productIds: readonly number[];
  search?: string | null;
  userId?: string | null;
}

export interface GetCatalogProductsArgs {
  categoryId?: string | null;
  categoryIds?: readonly number[] | null;
  cityFias: string;
  deeplinkProductsId?: string | null;
  filter: readonly Filter[];
  /** Counted from 1. */
  page: number;
  /**
   * Callers of CatalogUseCase do not set this; the use case fills it in.
   */
  pageSize: number;
  productIds?: readonly number[] | null;
  search?: string | null;
  /**
   * SortType.none leaves the order out of the request.
   */
  sortType: SortType;
  userId?: string | null;
}

export interface GetFastFilterArgs {
  categoryId?: string | null;
  categoryIds: readonly number[];
  cityFias: string;
  deeplinkProductsId?: string | null;
  filter: readonly Filter[];
  productIds: readonly number[];
  search?: string | null;
  sortType: SortType;
  userId?: string | null;
}

/** The product list's and filter screen's data source. */
export interface ICatalogRepository {
  /**
   * In CatalogRepository, HTTP failures and lost connections reject with the operation's own
   * exception, and a reply that does not decode rejects with DtoDecodeError.
   */
  getFilters(args: GetFiltersArgs): Promise<ProductFilters>;
  getCatalogProducts(args: GetCatalogProductsArgs): Promise<CatalogProductPagination>;
  getFastFilter(args: GetFastFilterArgs): Promise<FastFilter>;
  getSortTypes(): Promise<readonly SortType[]>;
}

export class CatalogRepository implements ICatalogRepository {
  constructor(private readonly catalogService: CatalogService) {}

  getFilters(args: GetFiltersArgs): Promise<ProductFilters> {
    // The work is passed as an async function, so building the body, sending it and mapping the
    // reply all happen under the conversion, and anything thrown on the way becomes a rejection.
    return convertHttpErrors(
      async () => {
        // Category ids become texts here, so [12, 7] is sent as ["12", "7"]; product ids stay
        // numbers.
        const body = FiltersRequestDto.create({
          userId: args.userId,
          deeplinkProductsId: args.deeplinkProductsId,
          cityFias: args.cityFias,
          categoryId: args.categoryId,
          categoryIds: args.categoryIds.map(String),
          productsIds: args.productIds,
          search: args.search,
          fullGenerate: args.fullGenerate,
          filter: args.filter.map(mapFilterDto),
        });
        return mapProductFilters(await this.catalogService.postV2Filters(body));
      },
      (message, cause) => new FiltersException(message, cause),
    );
  }

  getCatalogProducts(args: GetCatalogProductsArgs): Promise<CatalogProductPagination> {
    return convertHttpErrors(
      async () => {
        // The id lists are optional for this query and are handed over as they came, null or
        // undefined included. Category ids stay numbers, unlike in getFilters.
        const body = ProductsRequestDto.create({
          userId: args.userId,
          deeplinkProductsId: args.deeplinkProductsId,
          cityFias: args.cityFias,
          categoryId: args.categoryId,
          categoryIds: args.categoryIds,
          productsIds: args.productIds,
          search: args.search,
          filter: args.filter.map(mapFilterDto),
          sortBy: mapSortBy(args.sortType),
        });
        // Page and size go beside the body because they belong to the query string.
        return mapCatalogProductPagination(await this.catalogService.postV2Products(args.page, args.pageSize, body));
      },
      (message, cause) => new CatalogProductsException(message, cause),
    );
  }

  getFastFilter(args: GetFastFilterArgs): Promise<FastFilter> {
    return convertHttpErrors(
      async () => {
        // The product id field is `productIds` in this DTO but `productsIds` in the other two, so
        // the blocks cannot be copied from one another unchanged.
        const body = FastFiltersRequestDto.create({
          userId: args.userId,
          cityFias: args.cityFias,
          categoryId: args.categoryId,
          categoryIds: args.categoryIds,
          productIds: args.productIds,
          search: args.search,
          deeplinkProductsId: args.deeplinkProductsId,
          filter: args.filter.map(mapFilterDto),
          sortBy: mapSortBy(args.sortType),
        });
        return mapFastFilter(await this.catalogService.postV2FastFilters(body));
      },
      (message, cause) => new FastFilterException(message, cause),
    );
  }

  getSortTypes(): Promise<readonly SortType[]> {
    // The choices keep the order in which the server lists them. Mapping happens inside the
    // callback, after the reply has arrived.
    return convertHttpErrors(
      async () => (await this.catalogService.getV1SortTypes()).map(mapSortType),
      (message, cause) => new SortTypeException(message, cause),
    );
  }
}
