/*
 * Ties the sizes of one variant to the product it belongs to. Each field may be absent, id
 * included, so code that reads a variant has to cope with a null id.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';

/** One size variant of a product in several size systems. */
export const ProductDetailsOffer = defineRecord('ProductDetailsOffer', {
  id: opt(t.int),
  size: opt(t.string),
  sizeUs: opt(t.string, 'size_us'),
  sizeCm: opt(t.string, 'size_cm'),
  sizeUk: opt(t.string, 'size_uk'),
  fitAllowed: opt(t.bool, 'fit_allowed'),
  product: opt(t.record(() => CatalogProductInfo)),
});
export type ProductDetailsOffer = ValueOf<typeof ProductDetailsOffer>;
export type ProductDetailsOfferBuilder = BuilderOf<typeof ProductDetailsOffer>;
