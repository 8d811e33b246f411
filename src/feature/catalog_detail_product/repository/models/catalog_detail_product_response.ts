/*
 * Defines the record for an answer whose "data" key holds one CatalogDetailProduct, exposed in
 * code as catalogDetailProduct and combined with the shared reply fields.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { CatalogDetailProduct } from '../../domain/models/catalog_detail_product';
import { replyFields } from '../../../../domain/models/reply_fields';

/** The answer carrying one product in the older detailed shape. */
export const GetCatalogDetailProductResponse = defineRecord('GetCatalogDetailProductResponse', {
  catalogDetailProduct: opt(
    t.record(() => CatalogDetailProduct),
    'data',
  ),
  ...replyFields,
});
/**
 * Shares the record's name, so one import serves as both value and type.
 */
export type GetCatalogDetailProductResponse = ValueOf<typeof GetCatalogDetailProductResponse>;
export type GetCatalogDetailProductResponseBuilder = BuilderOf<typeof GetCatalogDetailProductResponse>;
