/*
 * Defines the record that wraps one ProductAllInfo, the model the reviews pages also receive,
 * under the key "data".
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { ProductAllInfo } from '../../domain/models/product_all_info';
import { replyFields } from '../../../../domain/models/reply_fields';

/** The answer carrying one full product. */
export const GetProductInfoResponse = defineRecord('GetProductInfoResponse', {
  productInfo: opt(
    t.record(() => ProductAllInfo),
    'data',
  ),
  ...replyFields,
});
/**
 * productInfo is optional, so an answer without a product is still a valid value.
 */
export type GetProductInfoResponse = ValueOf<typeof GetProductInfoResponse>;
export type GetProductInfoResponseBuilder = BuilderOf<typeof GetProductInfoResponse>;
