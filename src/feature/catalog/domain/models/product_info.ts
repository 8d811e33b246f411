/*
 * Maps a product's JSON to a typed record in which every field is optional, so an empty map still
 * gives a valid product. The weekly-offer flag is text as well, so a plain truthiness test would
 * accept 'false'.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { ProductShops } from './product_shops';

/** A product with the shops that offer it (older answer shape; prices as texts). */
export const ProductInfo = defineRecord('ProductInfo', {
  id: opt(t.int),
  link: opt(t.string),
  description: opt(t.string),
  sex: opt(t.string),
  name: opt(t.string),
  typeFootwear: opt(t.string, 'typefootwear'),
  price: opt(t.string),
  newPrice: opt(t.string, 'new_price'),
  countFitt: opt(t.string, 'count_fitt'),
  userScanId: opt(t.string, 'user_scan_id'),
  isWeeklyOffer: opt(t.string, 'is_weekly_offer'),
  productShops: opt(t.list(t.record(() => ProductShops)), 'product_shops'),
});
export type ProductInfo = ValueOf<typeof ProductInfo>;
export type ProductInfoBuilder = BuilderOf<typeof ProductInfo>;
