import { defaultDtoCodec } from '../../network/default_dto_codec';
import type { DtoCodec } from '../../network/dto_codec';
import { DtoDecodeError } from '../../network/models/dto';
import type { BannerDto, BannersResponseDto } from '../model/banner_dto';
import type { BannerFeedDto } from '../model/banner_feed_dto';

export interface ReadBannerFeed {
  /** The feed with the banners that could be read, in feed order. */
  readonly feed: BannersResponseDto;
  /** Why each of the others could not be read. */
  readonly skipped: readonly DtoDecodeError[];
}

/**
 * Reads every banner of the feed on its own, through the codec (off the UI thread in the browser, where the banner
 * record is known from the start). A feed of which no banner can be read fails with the first banner's error, as
 * does any failure other than a decoding one.
 */
export async function readBannerFeed(raw: BannerFeedDto, codec: DtoCodec = defaultDtoCodec()): Promise<ReadBannerFeed> {
  const outcomes = await Promise.allSettled(raw.results.map((json) => codec.decode('BannerDto', json)));
  const results: BannerDto[] = [];
  const skipped: DtoDecodeError[] = [];
  outcomes.forEach((outcome, index) => {
    if (outcome.status === 'fulfilled') {
      results.push(outcome.value as BannerDto);
      return;
    }
    const error: unknown = outcome.reason;
    if (!(error instanceof DtoDecodeError)) throw error;
    skipped.push(
      new DtoDecodeError(`BannersResponseDto.results[${index}]${error.path.slice('BannerDto'.length)}`, error.reason),
    );
  });
  if (results.length === 0 && skipped.length > 0) throw skipped[0];
  const feed: BannersResponseDto = Object.freeze({
    results: Object.freeze(results),
    count: raw.count,
    next: raw.next,
    previous: raw.previous,
  });
  return { feed, skipped };
}
