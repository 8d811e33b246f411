import { defineDto, dto, DtoDecodeError, field, nullable, type DtoOf } from '../../network/models/dto';
import { BannerDto, BannersResponseDto } from './banner_dto';

/**
 * The banner feed with its banners still as JSON, so that they can be read one by one: a banner the app
 * cannot read (a kind it does not know, a missing key) must not cost the shopper the rest of the showcase.
 */
export const BannerFeedDto = defineDto('BannerFeedDto', {
  results: field('results', dto.list(dto.json)),
  count: nullable('count', dto.int),
  next: nullable('next', dto.string),
  previous: nullable('previous', dto.string),
});
export type BannerFeedDto = DtoOf<typeof BannerFeedDto>;

export interface ReadBannerFeed {
  /** The feed with the banners that could be read, in feed order. */
  readonly feed: BannersResponseDto;
  /** Why each of the others could not be read. */
  readonly skipped: readonly DtoDecodeError[];
}

/**
 * Reads every banner of the feed on its own. A feed of which no banner can be read fails with the first
 * banner's error, as does any failure other than a decoding one.
 */
export function readBannerFeed(raw: BannerFeedDto): ReadBannerFeed {
  const results: BannerDto[] = [];
  const skipped: DtoDecodeError[] = [];
  raw.results.forEach((json, index) => {
    try {
      results.push(BannerDto.fromJson(json));
    } catch (error) {
      if (!(error instanceof DtoDecodeError)) throw error;
      skipped.push(
        new DtoDecodeError(`BannersResponseDto.results[${index}]${error.path.slice('BannerDto'.length)}`, error.reason),
      );
    }
  });
  if (results.length === 0 && skipped.length > 0) throw skipped[0];
  return {
    feed: BannersResponseDto.create({ results, count: raw.count, next: raw.next, previous: raw.previous }),
    skipped,
  };
}
