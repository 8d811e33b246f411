/*
 * Describes the JSON of the showcase's banner feed, from a page down to a banner's landing blocks,
 * form fields, slides and products. Each record pairs a property name with its wire key and a
 * reader, and the type of the same name is derived from it, so a new key is added in one place. A
 * `field` key must be present, while a `nullable` one reads as null when absent. A failure in a
 * nested record fails the records around it, up to the whole page.
 */
import { CatalogProductDto } from '../../catalog/model/catalog_product_dto';
import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';
import { bannerTypeKind } from './enum/banner_type';

/** One field of a landing-page form block. */
export const BannerContentFormDto = defineDto('BannerContentFormDto', {
  id: nullable('id', dto.int),
  formOption: nullable('form_option', dto.string),
  formExternalId: nullable('form_external_id', dto.string),
  formType: nullable('form_type', dto.string),
  formTitle: nullable('form_title', dto.string),
  formCenterTitle: nullable('form_center_title', dto.bool),
  formDefaultText: nullable('form_default_text', dto.string),
  formLimitText: nullable('form_limit_text', dto.string),
  formOptionsTitle: nullable('form_options_title', dto.string),
  formRequired: nullable('form_required', dto.bool),
  formOrder: nullable('form_order', dto.int),
});
/**
 * Shares its name with the record above: TypeScript keeps values and types apart, so one import
 * gives both the reader and the type.
 */
export type BannerContentFormDto = DtoOf<typeof BannerContentFormDto>;

/** One block of a banner landing page. */
export const BannerContentDto = defineDto('BannerContentDto', {
  text: nullable('text', dto.string),
  extraText: nullable('extra_text', dto.string),
  id: nullable('id', dto.int),
  forms: nullable('forms', dto.list(dto.nested(() => BannerContentFormDto))),
  externalId: nullable('external_id', dto.string),
  type: nullable('type', dto.string),
  title: nullable('title', dto.string),
  extraTitle: nullable('extra_title', dto.string),
  urlDeeplink: nullable('url_deeplink', dto.string),
  image: nullable('image', dto.string),
  video: nullable('video', dto.string),
  autoplay: nullable('autoplay', dto.bool),
  alignBottom: nullable('align_bottom', dto.bool),
  anchor: nullable('anchor', dto.int),
  order: nullable('order', dto.int),
  limit: nullable('limit', dto.int),
  limitCounter: nullable('limit_counter', dto.int),
  products: nullable('products', dto.list(dto.int)),
});
/**
 * `products` holds bare product ids, unlike `BannerDto.productsData`, which carries whole
 * catalogue products. `type` is plain text, so a block kind new to the app still decodes.
 */
export type BannerContentDto = DtoOf<typeof BannerContentDto>;

/** One slide of a slider banner. */
export const BannerSliderDto = defineDto('BannerSliderDto', {
  id: field('id', dto.int),
  text: nullable('text', dto.string),
  imageUrl: nullable('image_url', dto.string),
  deeplinkUrl: nullable('deeplink_url', dto.string),
  type: nullable('type', dto.string),
  archive: field('archive', dto.bool),
  banner: field('banner', dto.int),
});
/**
 * `id`, `archive` and `banner` are required here, so one slide without them makes its banner
 * unreadable too.
 */
export type BannerSliderDto = DtoOf<typeof BannerSliderDto>;

/**
 * Its text is separate from the banner's own `description`; an empty object decodes with a null
 * text.
 */
export const BannerValueDto = defineDto('BannerValueDto', {
  description: nullable('description', dto.string),
});
export type BannerValueDto = DtoOf<typeof BannerValueDto>;

/** One element of the showcase feed. */
export const BannerDto = defineDto('BannerDto', {
  id: nullable('id', dto.int),
  content: nullable('content', dto.list(dto.nested(() => BannerContentDto))),
  images: nullable('images', dto.list(dto.string)),
  productsData: nullable('products_data', dto.list(dto.nested(() => CatalogProductDto))),
  title: nullable('title', dto.string),
  text: nullable('text', dto.string),
  startShowcase: nullable('start_showcase', dto.string),
  stopShowcase: nullable('stop_showcase', dto.string),
  urlDeeplink: nullable('url_deeplink', dto.string),
  type: nullable('type', bannerTypeKind),
  showcaseElementType: nullable('showcase_element_type', dto.string),
  ordering: nullable('ordering', dto.int),
  value: nullable(
    'value',
    dto.nested(() => BannerValueDto),
  ),
  styleBlackout: nullable('style_blackout', dto.bool),
  marginTop: nullable('margin_top', dto.int),
  marginBottom: nullable('margin_bottom', dto.int),
  categoryId: nullable('category_id', dto.list(dto.int)),
  sliders: nullable('sliders', dto.list(dto.nested(() => BannerSliderDto))),
  originalUrl: nullable('original_url', dto.string),
  cities: nullable('cities', dto.list(dto.string)),
  sendToUsers: nullable('send_to_users', dto.bool),
  promocode: nullable('promocode', dto.string),
  erid: nullable('erid', dto.string),
  advertiser: nullable('advertiser', dto.string),
  distributor: nullable('distributor', dto.string),
  description: nullable('description', dto.string),
  link: nullable('link', dto.string),
  link2: nullable('link_2', dto.string),
  showElement: nullable('show_element', dto.bool),
  allPromo: nullable('all_promo', dto.bool),
  showElementPromo: nullable('show_element_promo', dto.bool),
});
/**
 * `type` holds the member name, not the wire text: "external_link" reads as `externalLink` and the
 * empty text as `defaultType`, while an absent key gives null. The showcase times stay as text
 * here, zone or no zone, and become instants only when the banner is mapped.
 */
export type BannerDto = DtoOf<typeof BannerDto>;

/** A page of the banner feed. */
export const BannersResponseDto = defineDto('BannersResponseDto', {
  results: field('results', dto.list(dto.nested(() => BannerDto))),
  count: nullable('count', dto.int),
  next: nullable('next', dto.string),
  previous: nullable('previous', dto.string),
});
/**
 * An empty `results` is a valid page, but a missing one is refused. Use `BannerFeedDto` where one
 * unreadable banner must not lose the others.
 */
export type BannersResponseDto = DtoOf<typeof BannersResponseDto>;
