export { userErrorText } from './domain/user_error_text';
export type { FirstOfferLookup } from './repository/first_offer_id';
export { openProductSlider } from './open_product_slider';
export { containerFirstOfferLookup } from './container_first_offer_lookup';
export { CatalogProductDetailSettings } from './presentation/catalog_product_detail_settings';
