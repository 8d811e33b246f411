import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** One size of a product offer, with the status fields of the answer that carried it. */
export const OfferSizeItem = defineRecord('OfferSizeItem', {
  offerId: opt(t.int, 'offer_id'),
  size: opt(t.string),
  productId: opt(t.int, 'product_id'),
  errorCode: opt(t.int, 'error_code'),
  errorText: opt(t.string, 'error_text'),
  success: opt(t.int),
  message: opt(t.string),
  error: opt(t.int),
});
export type OfferSizeItem = ValueOf<typeof OfferSizeItem>;
export type OfferSizeItemBuilder = BuilderOf<typeof OfferSizeItem>;
