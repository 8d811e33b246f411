import { DeeplinkBannerInfo } from '../../../domain/console_api/entity/deeplink_banner_info';
import { DeeplinkFilter } from '../../../domain/console_api/entity/deeplink_filter';
import { mapFilter } from '../../catalog/mapper/catalog_mapper';
import type { BannerV2Dto } from '../model/banner_v2_dto';
import type { DeeplinkFilterDto } from '../model/deeplink_filter_dto';
import type { BannerType } from '../model/enum/banner_type';

/** A deep-link filter never carries the "changed" mark, whatever the reply held. */
export function mapDeeplinkFilter(reply: DeeplinkFilterDto): DeeplinkFilter {
  return DeeplinkFilter({
    categoryIds: reply.categoryIds,
    productIds: reply.productIds,
    filter: reply.filter.map((filter) => mapFilter(filter, false)),
  });
}

/** "link_2" lands in `link`; the type stays the raw wire text. */
export function mapDeeplinkBannerInfo(reply: BannerV2Dto): DeeplinkBannerInfo {
  return DeeplinkBannerInfo({
    image: reply.image,
    title: reply.title,
    promocode: reply.promocode,
    description: reply.description,
    deeplinkUrl: reply.deeplinkUrl,
    erid: reply.erid,
    advertiser: reply.advertiser,
    distributor: reply.distributor,
    link: reply.link2,
    adDescription: reply.adDescription,
    type: reply.type,
    originalUrl: reply.originalUrl,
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
