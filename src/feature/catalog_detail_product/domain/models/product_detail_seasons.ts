import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** A season record of the older product-detail shape; the keys keep their stored spelling. */
export const ProductDetailSeasons = defineRecord('ProductDetailSeasons', {
  productsiId: opt(t.string),
  seasonid: opt(t.string),
  yearseasonid: opt(t.string),
});
export type ProductDetailSeasons = ValueOf<typeof ProductDetailSeasons>;
export type ProductDetailSeasonsBuilder = BuilderOf<typeof ProductDetailSeasons>;
