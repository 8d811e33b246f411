import { DeeplinkFilter } from '../entity/deeplink_filter';
import { mapFilter } from '../../catalog/mapper/catalog_mapper';
import type { DeeplinkFilterDto } from '../../../data/console_api/model/deeplink_filter_dto';
import type { BannerType } from '../../../data/console_api/model/enum/banner_type';

/** A deep-link filter never carries the "changed" mark, whatever the reply held. */
export function mapDeeplinkFilter(reply: DeeplinkFilterDto): DeeplinkFilter {
  return DeeplinkFilter({
    categoryIds: reply.categoryIds,
    productIds: reply.productIds,
    filter: reply.filter.map((filter) => mapFilter(filter, false)),
  });
}

const bannerTypeTexts: Readonly<Record<BannerType, string>> = {
  deeplink: 'deeplink',
  externalLink: 'externalLink',
  productIds: 'productIds',
  landing: 'landing',
  defaultType: 'defaultType',
  slider: 'slider',
};

/** The app's type text of a banner (member names, not wire texts); the empty text for no type. */
export function mapBannerTypeToString(type: BannerType | null): string {
  return type === null ? '' : bannerTypeTexts[type];
}
