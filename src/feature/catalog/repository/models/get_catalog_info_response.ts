/*
 * Defines an answer whose catalog list is stored under data, ahead of the shared reply keys;
 * optional fields are skipped on writing while they are null.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { ProductInfo } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

/** A page of product records. */
export const GetCatalogInfoResponse = defineRecord('GetCatalogInfoResponse', {
  catalog: opt(t.list(t.record(() => ProductInfo)), 'data'),
  ...replyFields,
});
export type GetCatalogInfoResponse = ValueOf<typeof GetCatalogInfoResponse>;
export type GetCatalogInfoResponseBuilder = BuilderOf<typeof GetCatalogInfoResponse>;
