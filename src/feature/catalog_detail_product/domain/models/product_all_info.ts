/*
 * Declares the record into which the card's epic maps the product reply before storing it in the
 * slice. All its own fields are optional, so an empty product is valid and is written as an empty
 * object. A second argument to `opt` gives the stored key; without one the field's name is the
 * key, so renaming such a field changes the saved form. Nested characteristics and categories do
 * require an id, and one without it makes reading the whole product fail.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { ProductBadge } from '../../../../domain/models/product_badge';
import { CatalogDetailCategory } from './catalog_detail_category';
import { ProductOfferInfo } from './product_offer_info';
import { ProductPropertiesInfo } from './product_properties_info';

/** The full product as the product card shows it; prices are whole roubles. */
export const ProductAllInfo = defineRecord('ProductAllInfo', {
  id: opt(t.int),
  bonusesCount: opt(t.int, 'bonuses_count'),
  parameters: opt(t.list(t.record(() => ProductPropertiesInfo))),
  offers: opt(t.list(t.record(() => ProductOfferInfo))),
  pictures: opt(t.list(t.string)),
  productCategories: opt(t.list(t.record(() => CatalogDetailCategory)), 'categories'),
  name: opt(t.string),
  article: opt(t.string),
  fitAllowed: opt(t.bool, 'fit_allowed'),
  picture: opt(t.string),
  lumekoId: opt(t.int, 'lumeko_id'),
  url: opt(t.string),
  sex: opt(t.int),
  brand: opt(t.string),
  sizesPageUrl: opt(t.string, 'sizes_page_url'),
  badges: opt(t.list(t.record(() => ProductBadge))),
  oneSize: opt(t.bool, 'one_size'),
  // The saved form keeps the camel-case key, though the backend says "default_available".
  defaultAvailable: opt(t.bool),
  description: opt(t.string),
  sale: opt(t.double),
  sort: opt(t.int),
  uuid: opt(t.string),
  model: opt(t.string),
  rating: opt(t.double),
  price: opt(t.int),
  oldPrice: opt(t.int, 'old_price'),
  reviewsCount: opt(t.int, 'reviews_count'),
});
export type ProductAllInfo = ValueOf<typeof ProductAllInfo>;
export type ProductAllInfoBuilder = BuilderOf<typeof ProductAllInfo>;
