/*
 * Defines an answer whose products are stored under data; on reading, unknown keys are skipped and
 * null data counts as absent, so products may be null.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { CatalogProductInfo } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

/** The products of the cheap-offer chips. */
export const GetCheepsProductsResponse = defineRecord('GetCheepsProductsResponse', {
  products: opt(t.list(t.record(() => CatalogProductInfo)), 'data'),
  ...replyFields,
});
export type GetCheepsProductsResponse = ValueOf<typeof GetCheepsProductsResponse>;
export type GetCheepsProductsResponseBuilder = BuilderOf<typeof GetCheepsProductsResponse>;
