/*
 * Defines a record whose fields may all be absent, with `product` as a plain integer and
 * `oldPrice` under the JSON key 'old_price'. The badge class is passed as a function, so it is
 * looked up when called rather than while the modules load.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { ProductBadge } from '../../../../domain/models/product_badge';

/** A product hit of a search answer; prices here are not whole roubles. */
export const CatalogProductSearchInfo = defineRecord('CatalogProductSearchInfo', {
  product: opt(t.int),
  article: opt(t.string),
  brand: opt(t.string),
  name: opt(t.string),
  description: opt(t.string),
  categories: opt(t.list(t.string)),
  params: opt(t.list(t.string)),
  price: opt(t.double),
  oldPrice: opt(t.double, 'old_price'),
  picture: opt(t.string),
  badges: opt(t.list(t.record(() => ProductBadge))),
});
export type CatalogProductSearchInfo = ValueOf<typeof CatalogProductSearchInfo>;
export type CatalogProductSearchInfoBuilder = BuilderOf<typeof CatalogProductSearchInfo>;
