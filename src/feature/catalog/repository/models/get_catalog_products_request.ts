/*
 * Defines a product query and a record for a single filter. The query's own filter list holds
 * CatalogFilterInfo, not RequestFilter. Several fields are stored under other names, such as
 * sortType as sort_by and productIds as products_ids; a key spelled product_ids is ignored on
 * reading. The integer price bounds are strict, so a min of 10.5 is refused rather than rounded.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { CatalogFilterInfo } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

/** One applied catalogue filter; its price bounds are whole numbers. */
export const RequestFilter = defineRecord('RequestFilter', {
  filterName: opt(t.string, 'name'),
  filterType: opt(t.string, 'type'),
  items: opt(t.list(t.string)),
  minPrice: opt(t.int, 'min'),
  maxPrice: opt(t.int, 'max'),
  value: opt(t.string),
});
export type RequestFilter = ValueOf<typeof RequestFilter>;
export type RequestFilterBuilder = BuilderOf<typeof RequestFilter>;

/** A catalogue product query. */
export const GetCatalogProductsRequest = defineRecord('GetCatalogProductsRequest', {
  categoryId: opt(t.int, 'category_id'),
  categoryIds: opt(t.list(t.int), 'category_ids'),
  cityFias: opt(t.string, 'city_fias'),
  sortType: opt(t.string, 'sort_by'),
  productIds: opt(t.list(t.int), 'products_ids'),
  userId: opt(t.string, 'user_id'),
  searchQuery: opt(t.string, 'search'),
  catalogFilters: opt(t.list(t.record(() => CatalogFilterInfo)), 'filter'),
  page: opt(t.int),
  pageSize: opt(t.int, 'page_size'),
  ...replyFields,
});
export type GetCatalogProductsRequest = ValueOf<typeof GetCatalogProductsRequest>;
export type GetCatalogProductsRequestBuilder = BuilderOf<typeof GetCatalogProductsRequest>;
