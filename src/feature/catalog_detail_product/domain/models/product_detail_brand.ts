import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** A brand or manufacturer of the older product-detail shape. */
export const ProductDetailBrand = defineRecord('ProductDetailBrand', {
  id: req(t.int),
  name: opt(t.string),
  confirmation: opt(t.string),
});
export type ProductDetailBrand = ValueOf<typeof ProductDetailBrand>;
export type ProductDetailBrandBuilder = BuilderOf<typeof ProductDetailBrand>;
