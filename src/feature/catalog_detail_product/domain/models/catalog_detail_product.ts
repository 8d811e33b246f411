import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { ProductDetailInfo } from './product_detail_info';

/** A wrapper of one product in the older detailed shape. */
export const CatalogDetailProduct = defineRecord('CatalogDetailProduct', {
  product: opt(t.record(() => ProductDetailInfo)),
});
export type CatalogDetailProduct = ValueOf<typeof CatalogDetailProduct>;
export type CatalogDetailProductBuilder = BuilderOf<typeof CatalogDetailProduct>;
