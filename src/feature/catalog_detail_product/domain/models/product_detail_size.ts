import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** A size record of the older product-detail shape. */
export const ProductDetailSize = defineRecord('ProductDetailSize', {
  id: req(t.int),
  size: opt(t.string),
  productid: opt(t.string),
});
export type ProductDetailSize = ValueOf<typeof ProductDetailSize>;
export type ProductDetailSizeBuilder = BuilderOf<typeof ProductDetailSize>;
