/*
 * Defines a page with next, count and previous beside its products, which are stored under data;
 * catalogProducts is null while unset, but becomes an empty list once it is read through the
 * builder.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { CatalogProductInfo } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

/** One page of catalogue products; an empty page clears a product list. */
export const GetCatalogProductsResponse = defineRecord('GetCatalogProductsResponse', {
  next: opt(t.string),
  count: opt(t.int),
  previous: opt(t.string),
  catalogProducts: opt(t.list(t.record(() => CatalogProductInfo)), 'data'),
  ...replyFields,
});
export type GetCatalogProductsResponse = ValueOf<typeof GetCatalogProductsResponse>;
export type GetCatalogProductsResponseBuilder = BuilderOf<typeof GetCatalogProductsResponse>;
