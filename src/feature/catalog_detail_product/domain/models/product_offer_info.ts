import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** One sellable variant of a product; its prices are held as reals. */
export const ProductOfferInfo = defineRecord('ProductOfferInfo', {
  id: opt(t.int),
  externalId: opt(t.string, 'external_id'),
  price: opt(t.double),
  oldPrice: opt(t.double, 'old_price'),
  size: opt(t.string),
});
export type ProductOfferInfo = ValueOf<typeof ProductOfferInfo>;
export type ProductOfferInfoBuilder = BuilderOf<typeof ProductOfferInfo>;
