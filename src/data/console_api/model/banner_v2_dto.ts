/*
 * Describes the reply to a lookup of one banner, which `mapDeeplinkBannerInfo` turns into the
 * app's entity. Its keys are all nullable, so even an empty object decodes.
 */
import { defineDto, dto, nullable, type DtoOf } from '../../network/models/dto';

/** A single banner looked up by id, for banner deep links. */
export const BannerV2Dto = defineDto('BannerV2Dto', {
  image: nullable('image', dto.string),
  description: nullable('description', dto.string),
  adDescription: nullable('ad_description', dto.string),
  deeplinkUrl: nullable('deeplink_url', dto.string),
  title: nullable('title', dto.string),
  promocode: nullable('promocode', dto.string),
  advertiser: nullable('advertiser', dto.string),
  distributor: nullable('distributor', dto.string),
  link2: nullable('link_2', dto.string),
  erid: nullable('erid', dto.string),
  type: nullable('type', dto.string),
  originalUrl: nullable('original_url', dto.string),
});
/**
 * `type` is text, not a `BannerType`: "external_link" stays as it is, and an unknown kind does not
 * fail.
 */
export type BannerV2Dto = DtoOf<typeof BannerV2Dto>;
