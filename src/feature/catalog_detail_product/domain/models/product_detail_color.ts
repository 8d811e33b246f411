import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** A colour record of the older product-detail shape. */
export const ProductDetailColor = defineRecord('ProductDetailColor', {
  size: opt(t.string),
  colorid: opt(t.string),
});
export type ProductDetailColor = ValueOf<typeof ProductDetailColor>;
export type ProductDetailColorBuilder = BuilderOf<typeof ProductDetailColor>;
