export { userErrorText } from './domain/user_error_text';
export { openProductSlider } from './open_product_slider';
export { containerFirstOfferLookup } from './container_first_offer_lookup';
export { CatalogProductDetailSettings } from './presentation/catalog_product_detail_settings';
export type { ProductAllInfo } from './domain/models';
export { mapProductAllInfo } from './repository/product_card_mapper';
export type { ProductPreviewData } from './presentation/catalog_product_detail_settings';
export { ProductDetailSliderSettings } from './presentation/product_detail_slider/product_detail_slider_settings';
