/*
 * Declares the full set of catalogue operations and implements all but the two that
 * CatalogStartClient provides. Each method only describes its request and passes it to the
 * inherited `send`: `body` pairs a DTO with the value to send, and `reply.one`, `reply.list` or
 * `reply.none` states what comes back. `catalogService` loads this module through a dynamic
 * import, while the start client imports from it only types. A static import of CatalogRestClient
 * from there would bring this code into the first load.
 */
import { body, reply, ServiceClient } from '../../network/service_client';
import { AddonsDto, AddonsRequestDto } from '../model/addons_dto';
import { CatalogProductResponseDto } from '../model/catalog_product_response_dto';
import { CompareDto, CompareItemsDto } from '../model/compare_dto';
import { FastFilterDto, FastFiltersRequestDto } from '../model/fast_filter_dto';
import { FiltersRequestDto } from '../model/filters_request_dto';
import { ProductBonusesRequestDto, ProductBonusesResponseDto } from '../model/product_bonuses_dto';
import { CategoryDto, ProductDto } from '../model/product_dto';
import { ProductFiltersDto } from '../model/product_filters_dto';
import { ProductsRequestDto } from '../model/products_request_dto';
import { AddReviewDto, AddReviewResponseDto, ReviewsDto } from '../model/reviews_dto';
import { SortTypeDto } from '../model/sort_type_dto';
import { UniversalLinkDto, UniversalLinkRequestDto } from '../model/universal_link_dto';

/** The backend's catalogue operations under "/catalog/". */
export interface CatalogService {
  /**
   * The barcode precedes the product id, so a caller with only an id passes null in between.
   */
  getV2Product(
    cityFias: string | null,
    userId: string | null,
    barcode?: string | null,
    productId?: number | null,
  ): Promise<ProductDto>;
  /**
   * Pages are counted from 1, as the tests ask for them.
   */
  postV2Products(page: number, pageSize: number, body: ProductsRequestDto): Promise<CatalogProductResponseDto>;
  postV2Filters(body: FiltersRequestDto): Promise<ProductFiltersDto>;
  postV2FastFilters(body: FastFiltersRequestDto): Promise<FastFilterDto>;
  getV1SortTypes(): Promise<readonly SortTypeDto[]>;
  /**
   * Without a parent the reply is the whole tree from the top level; with one, it is what lies
   * below that parent.
   */
  getV1Categories(cityFias: string | null, parentId?: number | null): Promise<readonly CategoryDto[]>;
  getV1Addons(offerId: number): Promise<AddonsDto>;
  postV2Addons(body: AddonsRequestDto): Promise<readonly AddonsDto[]>;
  getV1Review(productId: number): Promise<ReviewsDto>;
  /**
   * Resolves for a refused review too, with `success` 0, so the caller has to check that field.
   */
  postV1Review(body: AddReviewDto): Promise<AddReviewResponseDto>;
  postV1ProductBonuses(body: ProductBonusesRequestDto): Promise<ProductBonusesResponseDto>;
  getV1Compare(cityFias: string, userId: string): Promise<CompareItemsDto>;
  postV1Compare(body: CompareDto): Promise<CompareDto>;
  deleteV1Compare(body: CompareDto): Promise<void>;
  postV1UniversalLink(body: UniversalLinkRequestDto): Promise<UniversalLinkDto>;
}

/** The operations the start sends: at hand in the first load (CatalogStartClient), the rest fetched on first use. */
export type CatalogStartOperations = 'getV1Categories' | 'postV2Products';

/** The rest of the service, fetched on the first call of one of its operations. */
export class CatalogRestClient extends ServiceClient implements Omit<CatalogService, CatalogStartOperations> {
  /**
   * The product is named by barcode or by id; whichever is null is left out of the query, as are a
   * null user and city.
   */
  getV2Product(
    cityFias: string | null,
    userId: string | null,
    barcode: string | null = null,
    productId: number | null = null,
  ): Promise<ProductDto> {
    return this.send({
      method: 'GET',
      path: '/catalog/v2/product/',
      query: { user_id: userId, product_id: productId, city_fias: cityFias, barcode },
      reply: reply.one(ProductDto),
    });
  }

  /**
   * The parameter is called `request` here and in the methods below, though the interface says
   * `body`, because that name would hide the imported `body` helper.
   */
  postV2Filters(request: FiltersRequestDto): Promise<ProductFiltersDto> {
    return this.send({
      method: 'POST',
      path: '/catalog/v2/filters/',
      body: body(FiltersRequestDto, request),
      reply: reply.one(ProductFiltersDto),
    });
  }

  postV2FastFilters(request: FastFiltersRequestDto): Promise<FastFilterDto> {
    return this.send({
      method: 'POST',
      path: '/catalog/v2/fast_filter/',
      body: body(FastFiltersRequestDto, request),
      reply: reply.one(FastFilterDto),
    });
  }

  /**
   * Takes no city or user, so the request has neither query nor body.
   */
  getV1SortTypes(): Promise<readonly SortTypeDto[]> {
    return this.send({ method: 'GET', path: '/catalog/v1/sort_types/', reply: reply.list(SortTypeDto) });
  }

  getV1Addons(offerId: number): Promise<AddonsDto> {
    return this.send({
      method: 'GET',
      path: '/catalog/v1/addons/',
      query: { offer_id: offerId },
      reply: reply.one(AddonsDto),
    });
  }

  /**
   * Several offers in one request; the tests expect one entry per offer, in the order of
   * `offerIds`.
   */
  postV2Addons(request: AddonsRequestDto): Promise<readonly AddonsDto[]> {
    return this.send({
      method: 'POST',
      path: '/catalog/v2/addons/',
      body: body(AddonsRequestDto, request),
      reply: reply.list(AddonsDto),
    });
  }

  getV1Review(productId: number): Promise<ReviewsDto> {
    return this.send({
      method: 'GET',
      path: '/catalog/v1/review/',
      query: { product_id: productId },
      reply: reply.one(ReviewsDto),
    });
  }

  postV1Review(request: AddReviewDto): Promise<AddReviewResponseDto> {
    return this.send({
      method: 'POST',
      path: '/catalog/v1/review/',
      body: body(AddReviewDto, request),
      reply: reply.one(AddReviewResponseDto),
    });
  }

  /**
   * For a city without the loyalty programme the tests expect `bonuses` to be null rather than
   * empty.
   */
  postV1ProductBonuses(request: ProductBonusesRequestDto): Promise<ProductBonusesResponseDto> {
    return this.send({
      method: 'POST',
      path: '/catalog/v1/product_bonuses/',
      body: body(ProductBonusesRequestDto, request),
      reply: reply.one(ProductBonusesResponseDto),
    });
  }

  getV1Compare(cityFias: string, userId: string): Promise<CompareItemsDto> {
    return this.send({
      method: 'GET',
      path: '/catalog/v1/compare/',
      query: { user_id: userId, city_fias: cityFias },
      reply: reply.one(CompareItemsDto),
    });
  }

  /**
   * The reply is decoded with the same DTO as the request, and the tests expect the added entry to
   * be echoed.
   */
  postV1Compare(request: CompareDto): Promise<CompareDto> {
    return this.send({
      method: 'POST',
      path: '/catalog/v1/compare/',
      body: body(CompareDto, request),
      reply: reply.one(CompareDto),
    });
  }

  /**
   * Sends the entry as a body, which is unusual for DELETE, and not as a query. `reply.none` makes
   * the promise resolve without a value.
   */
  deleteV1Compare(request: CompareDto): Promise<void> {
    return this.send({
      method: 'DELETE',
      path: '/catalog/v1/compare/',
      body: body(CompareDto, request),
      reply: reply.none,
    });
  }

  /**
   * A link with no target in the app still resolves, with both `id` and `type` null, so callers
   * should test for null instead of waiting for an error.
   */
  postV1UniversalLink(request: UniversalLinkRequestDto): Promise<UniversalLinkDto> {
    return this.send({
      method: 'POST',
      path: '/catalog/v1/universal_link/',
      body: body(UniversalLinkRequestDto, request),
      reply: reply.one(UniversalLinkDto),
    });
  }
}
