/*
 * Describes a feed element that can carry texts, images, nested content, products and layout
 * settings in one record. Nearly every field is optional, so code that shows an element must cope
 * with nulls; sliders is the one field declared required. Some JSON keys differ from the property
 * names: productIds is stored under products, and showElementShowCase under show_element_promo,
 * separate from show_element. Fields without an explicit key use their own name, so originalUrl
 * and startShowcase stay in camel case among the snake-case keys.
 */
import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';
import { ShowCaseBannerSlider } from './show_case_banner_slider';
import { ShowCaseContent } from './show_case_content';
import { ShowCaseValue } from './show_case_value';

/** One element of the showcase feed; the banners marked for users double as notifications. */
export const ShowCaseBanner = defineRecord('ShowCaseBanner', {
  id: opt(t.int),
  originalUrl: opt(t.string),
  images: opt(t.list(t.string)),
  content: opt(t.list(t.record(() => ShowCaseContent))),
  title: opt(t.string),
  text: opt(t.string),
  sendToUsers: opt(t.bool, 'send_to_users'),
  /** Read mark of a notification; set only by the catalogue reducer. */
  checked: opt(t.bool),
  urlDeeplink: opt(t.string, 'url_deeplink'),
  type: opt(t.string),
  showcaseElementType: opt(t.string, 'showcase_element_type'),
  ordering: opt(t.int),
  value: opt(t.record(() => ShowCaseValue)),
  categoryId: opt(t.list(t.int), 'category_id'),
  productIds: opt(t.list(t.int), 'products'),
  productsData: opt(t.list(t.record(() => CatalogProductInfo)), 'products_data'),
  cities: opt(t.list(t.string)),
  styleBlackout: opt(t.bool, 'style_blackout'),
  showElementShowCase: opt(t.bool, 'show_element_promo'),
  marginTop: opt(t.double, 'margin_top'),
  marginBottom: opt(t.double, 'margin_bottom'),
  alignCenter: opt(t.bool, 'align_center'),
  showElement: opt(t.bool, 'show_element'),
  allPromo: opt(t.bool, 'all_promo'),
  sliders: req(t.list(t.record(() => ShowCaseBannerSlider))),
  promocode: opt(t.string),
  erid: opt(t.string),
  advertiser: opt(t.string),
  distributor: opt(t.string),
  description: opt(t.string),
  link: opt(t.string),
  link2: opt(t.string),
  startShowcase: opt(t.dateTime),
  stopShowcase: opt(t.dateTime),
});
/**
 * Shares its name with the constant above, so one import serves both as the builder function and
 * as the type of the values it makes.
 */
export type ShowCaseBanner = ValueOf<typeof ShowCaseBanner>;
export type ShowCaseBannerBuilder = BuilderOf<typeof ShowCaseBanner>;
