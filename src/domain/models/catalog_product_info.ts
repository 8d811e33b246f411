import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../serializer';
import { ProductBadge } from './product_badge';

/** The product of every list, tile and basket line; prices are whole roubles. */
export const CatalogProductInfo = defineRecord('CatalogProductInfo', {
  id: opt(t.int),
  name: opt(t.string),
  article: opt(t.string),
  picture: opt(t.string),
  barcode: opt(t.string),
  price: opt(t.int),
  oldPrice: opt(t.int, 'old_price'),
  badges: opt(t.list(t.record(() => ProductBadge))),
  rating: opt(t.double),
  reviewsCount: opt(t.int, 'reviews_count'),
  available: opt(t.bool, 'default_available'),
  categoryName: opt(t.string),
  /** Set to [1] only by the product card's add-to-basket record: send the selected add-ons. */
  addons: opt(t.list(t.int)),
});
export type CatalogProductInfo = ValueOf<typeof CatalogProductInfo>;
export type CatalogProductInfoBuilder = BuilderOf<typeof CatalogProductInfo>;
