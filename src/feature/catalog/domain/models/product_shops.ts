/*
 * Holds one offer, whose own id is an integer while the shop, point and product ids are strings;
 * matching productId against the integer id of ProductInfo therefore needs a conversion. The
 * nested shop may be absent, but a present one must be complete enough to build.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { ProductShopInfo } from './product_shop_info';

/** One shop's offer of a product. */
export const ProductShops = defineRecord('ProductShops', {
  id: opt(t.int),
  shopId: opt(t.string, 'shop_id'),
  pointId: opt(t.string, 'point_id'),
  productId: opt(t.string, 'product_id'),
  role: opt(t.string),
  viewApplication: opt(t.string, 'view_application'),
  buyLink: opt(t.string, 'buy_link'),
  externalId: opt(t.string, 'external_id'),
  price: opt(t.string),
  /** As the backend writes it; never parsed. */
  createdAt: opt(t.string, 'created_at'),
  shop: opt(t.record(() => ProductShopInfo)),
});
export type ProductShops = ValueOf<typeof ProductShops>;
export type ProductShopsBuilder = BuilderOf<typeof ProductShops>;
