/*
 * Checks that `readBannerFeed` drops only the banners that cannot be decoded and reports each with
 * its path in the feed. It also covers the cases in which the whole read must fail.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../serializer';
import { InlineDtoCodec } from '../../network/dto_codec';
import { DtoDecodeError } from '../../network/models/dto';
import { BannerFeedDto } from '../model/banner_feed_dto';
import { readBannerFeed } from './banner_feed_reader';

/**
 * A complete tile in wire form; a case spoils one field of it at a time.
 */
const tile = {
  id: 1,
  price: 990,
  name: 'Мышь',
  article: '1',
  badges: [],
  rating: 4,
  reviews_count: 0,
  available: true,
};
/**
 * Sets `count` to the number of banners given and passes a codec explicitly, so the default one is
 * not used.
 */
const read = (...results: Json[]) =>
  readBannerFeed(BannerFeedDto.fromJson({ count: results.length, results }), new InlineDtoCodec());

describe('reading the banner feed one banner at a time', () => {
  it.each<[string, Json, string]>([
    ['a kind the app does not know', { id: 2, type: 'popup' }, 'BannersResponseDto.results[1].type'],
    [
      'a slide without its required "archive"',
      { id: 2, sliders: [{ id: 5, banner: 2 }] },
      'BannersResponseDto.results[1].sliders[0].archive',
    ],
    [
      'a product tile without its required "article"',
      { id: 2, products_data: [{ ...tile, article: null }] },
      'BannersResponseDto.results[1].products_data[0].article',
    ],
    ['a text where a list belongs', { id: 2, images: '/b.svg' }, 'BannersResponseDto.results[1].images'],
    ['an element that is no map', 'banner', 'BannersResponseDto.results[1]'],
  ])('leaves out %s and keeps the banners around it, naming where it failed', async (_title, bad, path) => {
    // The bad banner sits in the middle, at index 1, which is why the expected paths start with
    // `results[1]`.
    const { feed, skipped } = await read({ id: 1, type: 'deeplink' }, bad, { id: 3, type: '', products_data: [tile] });
    expect(feed.results.map((b) => b.id)).toEqual([1, 3]);
    // The count is the one the feed came with, so it stays 3 although two banners are left.
    expect(feed.count).toBe(3);
    expect(skipped).toHaveLength(1);
    expect(skipped[0]).toBeInstanceOf(DtoDecodeError);
    expect(skipped[0].path).toBe(path);
  });

  it('keeps a feed that reads whole as it is', async () => {
    const { feed, skipped } = await read({ id: 1, type: 'landing', start_showcase: '2024-03-01T10:00:00' }, { id: 2 });
    expect(skipped).toEqual([]);
    expect(feed.results.map((b) => [b.id, b.type, b.startShowcase])).toEqual([
      [1, 'landing', '2024-03-01T10:00:00'],
      [2, null, null],
    ]);
  });

  it('fails when not one banner can be read, naming the first', async () => {
    await expect(read({ id: 1, type: 'popup' }, { id: 2, images: 'x' })).rejects.toThrow(
      new DtoDecodeError('BannersResponseDto.results[0].type', '"popup" is not a BannerType'),
    );
    // An empty feed is no failure: nothing was skipped, so there is no error to throw.
    expect((await read()).feed.results).toEqual([]);
  });

  it('fails with a failure of the codec itself rather than leaving the banner out', async () => {
    const failing = new InlineDtoCodec();
    // Rejects with a plain Error, which is not a DtoDecodeError and is therefore passed on.
    failing.decode = () => Promise.reject(new Error('The codec worker failed'));
    const raw = BannerFeedDto.fromJson({ count: 1, results: [{ id: 1 }] });
    await expect(readBannerFeed(raw, failing)).rejects.toThrow('The codec worker failed');
  });

  it.each<[string, Json]>([
    ['without "results"', { count: 1 }],
    ['whose "results" is no list', { results: { id: 1 } }],
  ])('fails for a feed %s', (_title, json) => {
    // The failure comes from `fromJson`, synchronously and before any banner is read, so the call
    // is wrapped in a function.
    expect(() => BannerFeedDto.fromJson(json)).toThrow(DtoDecodeError);
  });
});
