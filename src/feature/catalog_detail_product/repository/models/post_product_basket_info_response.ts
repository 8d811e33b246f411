/*
 * Describes the add-to-basket answer as a record whose nullable payload is stored under the key
 * "data", ahead of the spread reply fields; the value and builder types are derived from that one
 * definition.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { ProductBasketInfo } from '../../domain/models/product_basket_info';
import { replyFields } from '../../../../domain/models/reply_fields';

/** The add-to-basket answer. */
export const PostProductBasketInfoResponse = defineRecord('PostProductBasketInfoResponse', {
  productBasketInfo: opt(
    t.record(() => ProductBasketInfo),
    'data',
  ),
  ...replyFields,
});
export type PostProductBasketInfoResponse = ValueOf<typeof PostProductBasketInfoResponse>;
export type PostProductBasketInfoResponseBuilder = BuilderOf<typeof PostProductBasketInfoResponse>;
