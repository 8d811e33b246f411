/*
 * Carries a banner reply from the data layer over to the domain entity, field by field; it adds no
 * defaults, parsing or checks of its own, so a missing value is passed on as it came.
 */
import { DeeplinkBannerInfo } from '../entity/deeplink_banner_info';
import type { BannerV2Dto } from '../../../data/console_api/model/banner_v2_dto';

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
