import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';

/**
 * The banner feed with its banners still as JSON, so that they can be read one by one (`readBannerFeed`): a banner
 * the app cannot read (a kind it does not know, a missing key) must not cost the shopper the rest of the showcase.
 */
export const BannerFeedDto = defineDto('BannerFeedDto', {
  results: field('results', dto.list(dto.json)),
  count: nullable('count', dto.int),
  next: nullable('next', dto.string),
  previous: nullable('previous', dto.string),
});
export type BannerFeedDto = DtoOf<typeof BannerFeedDto>;
