import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { CatalogCategories } from '../../../catalog/domain/models';
import { ProductBadge } from '../../../../domain/models/product_badge';

/** One product of the favourites reply envelope. */
export const FavoriteInfo = defineRecord('FavoriteInfo', {
  id: opt(t.int),
  productCategories: opt(t.list(t.record(() => CatalogCategories)), 'categories'),
  name: opt(t.string),
  article: opt(t.string),
  picture: opt(t.string),
  price: opt(t.int),
  oldPrice: opt(t.int, 'old_price'),
  /** The backend's text, not a date-time. */
  dateTime: opt(t.string),
  brand: opt(t.string),
  // "categories" already holds the category records, so the id list gets a key of its own.
  categories: opt(t.list(t.int), 'category_ids'),
  badges: opt(t.list(t.record(() => ProductBadge))),
  offers: opt(t.list(t.int)),
  reviewsCount: opt(t.int),
  rating: opt(t.double),
});
export type FavoriteInfo = ValueOf<typeof FavoriteInfo>;
export type FavoriteInfoBuilder = BuilderOf<typeof FavoriteInfo>;
