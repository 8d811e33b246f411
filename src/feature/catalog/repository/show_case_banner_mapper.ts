/*
 * Converts banners of the console API into the records of the showcase. The banner mapper is the
 * entry point: it runs content blocks and sliders through their own mappers, and a content block
 * does the same with its forms. Each function builds a new record from its argument alone and
 * keeps no state, so they can be called in any order. Most scalars are copied as they came, while
 * the type and the two dates go through shared converters.
 */
import { ShowCaseBanner, ShowCaseBannerSlider, ShowCaseContent, ShowCaseForm } from '../domain/models';
import { mapProductDtoToCatalogProductInfo } from '../../../domain/models/catalog_product_info_mapper';
import type {
  BannerContentDto,
  BannerContentFormDto,
  BannerDto,
  BannerSliderDto,
} from '../../../data/console_api/model/banner_dto';
import { mapBannerTypeToString } from '../../../domain/console_api/mapper/console_api_mapper';
import { mapDateTime } from '../../../data/console_api/mapper/date_time_mapper';

/** A showcase element as the saved state keeps it; "value", margins and cities are not carried. */
export function mapBannerDtoToShowCaseBanner(banner: BannerDto): ShowCaseBanner {
  // The record's `checked` flag is not written here, so a freshly mapped banner does not say
  // whether it was read.
  return ShowCaseBanner((b) => {
    b.id = banner.id;
    b.originalUrl = banner.originalUrl;
    // `images` is passed on without the empty-list fallback that `content`, `productsData` and
    // `sliders` have.
    b.set('images', banner.images);
    // `replace` is given a list in every case: a banner without content ends up with an empty
    // list, so readers can iterate it without a null check.
    b.content.replace((banner.content ?? []).map(mapBannerContentDtoToShowCaseContent));
    b.title = banner.title;
    b.text = banner.text;
    b.sendToUsers = banner.sendToUsers;
    b.urlDeeplink = banner.urlDeeplink;
    b.type = mapBannerTypeToString(banner.type);
    b.showcaseElementType = banner.showcaseElementType;
    b.ordering = banner.ordering;
    b.set('categoryId', banner.categoryId);
    b.productsData.replace((banner.productsData ?? []).map(mapProductDtoToCatalogProductInfo));
    b.styleBlackout = banner.styleBlackout;
    // The promo flag changes its name on the way; it is separate from `showElement` below, and the
    // two must not be swapped.
    b.showElementShowCase = banner.showElementPromo;
    b.showElement = banner.showElement;
    b.allPromo = banner.allPromo;
    b.sliders.replace((banner.sliders ?? []).map(mapBannerSliderDtoToShowCaseBannerSlider));
    b.promocode = banner.promocode;
    b.erid = banner.erid;
    b.advertiser = banner.advertiser;
    b.distributor = banner.distributor;
    b.description = banner.description;
    b.link = banner.link;
    b.link2 = banner.link2;
    b.startShowcase = mapDateTime(banner.startShowcase);
    b.stopShowcase = mapDateTime(banner.stopShowcase);
  });
}

export function mapBannerContentDtoToShowCaseContent(content: BannerContentDto): ShowCaseContent {
  return ShowCaseContent((b) => {
    b.id = content.id;
    b.type = content.type;
    b.title = content.title;
    b.extraTitle = content.extraTitle;
    b.text = content.text;
    b.extraText = content.extraText;
    b.urlDeeplink = content.urlDeeplink;
    b.image = content.image;
    b.video = content.video;
    b.autoplay = content.autoplay;
    b.alignBottom = content.alignBottom;
    b.anchor = content.anchor;
    b.products.replace(content.products ?? []);
    b.forms.replace((content.forms ?? []).map(mapBannerContentFormDtoToShowCaseForm));
    // The DTO calls the position `order`, the record `sort`; the value itself is unchanged.
    b.sort = content.order;
    b.limit = content.limit;
    b.limitCounter = content.limitCounter;
  });
}

/**
 * "form_option" is one text; a field without it (any field but a choice) gets no options rather than
 * failing the whole banner feed.
 */
export function mapBannerContentFormDtoToShowCaseForm(form: BannerContentFormDto): ShowCaseForm {
  return ShowCaseForm((b) => {
    b.id = form.id;
    // The text is wrapped, not split: 'S, M, L' becomes the one-element list ['S, M, L'], and null
    // becomes [].
    b.formOptions.replace(form.formOption === null ? [] : [form.formOption]);
    b.formExternalId = form.formExternalId;
    b.formType = form.formType;
    b.formTitle = form.formTitle;
    b.formCenterTitle = form.formCenterTitle;
    b.formDefaultText = form.formDefaultText;
    b.formLimitText = form.formLimitText;
    b.formOptionsTitle = form.formOptionsTitle;
    b.formRequired = form.formRequired;
  });
}

export function mapBannerSliderDtoToShowCaseBannerSlider(slider: BannerSliderDto): ShowCaseBannerSlider {
  return ShowCaseBannerSlider((b) => {
    b.id = slider.id;
    b.text = slider.text;
    b.imageUrl = slider.imageUrl;
    b.deeplinkUrl = slider.deeplinkUrl;
    b.type = slider.type;
    b.archive = slider.archive;
    b.banner = slider.banner;
  });
}
