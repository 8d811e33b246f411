/*
 * Checks the pure rules that order, filter and label the showcase feed, mostly as tables of input
 * and expected result. Banners are built with small numeric ids and results are compared as lists
 * of ids, so one comparison covers both which elements are kept and their order. The separator and
 * picture rules read only one or two fields, so plain objects stand for banners there.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../serializer/date_time';
import { ShowCaseBanner, type ShowCaseBannerBuilder } from '../../domain/models/show_case_banner';
import {
  colorFromHex,
  feedSeparators,
  firstPictureIndex,
  getTimeIntervals,
  listedElements,
  selectBannersAllSales,
  selectBannersShowCase,
  sortBanner,
} from './show_case_banner_rules';

/**
 * Fields that `fill` does not set keep the builder's defaults, so a test names only what its rule
 * reads.
 */
const banner = (id: number, fill: (b: ShowCaseBannerBuilder) => void = () => {}) =>
  ShowCaseBanner((b) => {
    b.id = id;
    fill(b);
  });
const ids = (banners: readonly ShowCaseBanner[]) => banners.map((b) => b.id);

describe('sortBanner', () => {
  it.each([
    ['orders ascending', [30, 10, 20], [2, 3, 1]],
    ['keeps the server order of equal orderings', [5, 5, 1], [3, 1, 2]],
    ['puts elements without ordering last, in server order', [null, 20, null, 10], [4, 2, 1, 3]],
    ['handles negative and zero orderings', [0, -5, 7], [2, 1, 3]],
  ] as const)('%s', (_name, orderings, expected) => {
    // Ids are feed positions counted from 1: orderings 30, 10, 20 belong to ids 1, 2, 3, so
    // ascending order reads 2, 3, 1.
    const feed = orderings.map((ordering, i) => banner(i + 1, (b) => void (b.ordering = ordering)));
    // Taken before sorting to prove that `sortBanner` works on a copy and leaves the given feed as
    // it was.
    const before = ids(feed);
    expect(ids(sortBanner(feed))).toEqual(expected);
    expect(ids(feed)).toEqual(before);
  });
});

describe('banner selection', () => {
  // The elements differ in kind and flags so that each filter has something to refuse: 2 is shown
  // but not meant for the showcase, 3 has no flags set, 5 is a title with its showcase flag off
  // and still passes there, 6 is the loyalty element, and 7 is shown but is no image banner.
  const feed = [
    banner(1, (b) => {
      b.showcaseElementType = 'banner';
      b.showElementShowCase = true;
      b.showElement = true;
    }),
    banner(2, (b) => {
      b.showcaseElementType = 'banner';
      b.showElementShowCase = false;
      b.showElement = true;
    }),
    banner(3, (b) => void (b.showcaseElementType = 'banner')),
    banner(4, (b) => void (b.showcaseElementType = 'products')),
    banner(5, (b) => {
      b.showcaseElementType = 'title';
      b.showElementShowCase = false;
    }),
    banner(6, (b) => {
      b.showcaseElementType = 'banner';
      b.title = 'Zapria';
      b.showElement = true;
      b.showElementShowCase = true;
    }),
    banner(7, (b) => {
      b.showcaseElementType = 'slider';
      b.showElement = true;
    }),
  ];

  it.each([
    ['showcase: banners need their showcase flag, other kinds always pass', selectBannersShowCase, [1, 4, 5, 6, 7]],
    ['all sales: shown image banners without the loyalty banner', selectBannersAllSales, [1, 2]],
    ['feed items: only switched-on elements', listedElements, [1, 2, 6, 7]],
  ])('%s', (_name, select, expected) => {
    expect(ids(select(feed))).toEqual(expected);
  });
});

describe('getTimeIntervals', () => {
  const label = (start: DateTime | null, stop: DateTime | null) =>
    getTimeIntervals({ startShowcase: start, stopShowcase: stop });
  const local = (y: number, m: number, d: number, h = 12) => DateTime.local(y, m, d, h);

  it.each([
    ['within one month', local(2024, 5, 5), local(2024, 5, 20), '5 - 20\nмай'],
    ['across months', local(2024, 4, 25), local(2024, 5, 5), 'с 25 апр\nпо 5 май'],
    ['the same month of another year', local(2024, 3, 1), local(2025, 3, 31), 'с 1 мар\nпо 31 мар'],
    ['December to January', local(2025, 12, 30), local(2026, 1, 2), 'с 30 дек\nпо 2 янв'],
    ['only a start date', local(2024, 5, 5), null, ''],
    ['only an end date', null, local(2024, 5, 5), ''],
  ])('%s', (_name, start, stop, expected) => {
    expect(label(start, stop)).toBe(expected);
  });

  it('reads UTC dates in local time', () => {
    // Half an hour before midnight UTC at the end of May: at UTC+3 this is already 1 June, so both
    // the day and the month depend on the zone the test runs in.
    const utc = DateTime.utc(2024, 5, 31, 23, 30);
    const local = utc.toLocal();
    // The expected day comes from the converted date and the month name from the label of that
    // local date, so the check holds in any time zone.
    expect(label(utc, utc)).toBe(`${local.day} - ${local.day}\n${label(local, local).split('\n')[1]}`);
  });

  it('writes the Cyrillic letter in "с"', () => {
    // The Cyrillic and the Latin letter look the same on screen, so the character code is
    // compared.
    expect(label(local(2024, 4, 25), local(2024, 5, 5)).charCodeAt(0)).toBe('с'.charCodeAt(0));
    // Also covers the rest of the label, and would fail if the letter in the line above were typed
    // in Latin.
    expect(label(local(2024, 4, 25), local(2024, 5, 5))).not.toMatch(/[a-z]/i);
  });
});

describe('colorFromHex', () => {
  // The alpha pair moves from the front to the end: "#800595E6" is alpha 80 and colour 0595E6,
  // giving "#0595e680", while six digits get ff. Only one "#" is removed, so "##0595E6" fails, as
  // do seven digits.
  it.each([
    ['#0595E6', '#0595e6ff'],
    ['0595E6', '#0595e6ff'],
    ['#800595E6', '#0595e680'],
    ['800595E6', '#0595e680'],
    [' #ffffff ', '#ffffffff'],
    ['#FFF', null],
    ['FFF', null],
    ['red', null],
    ['#GG0000', null],
    ['', null],
    ['#', null],
    ['##0595E6', null],
    ['0595E6F', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (text, expected) => {
    expect(colorFromHex(text)).toBe(expected);
  });
});

describe('feedSeparators', () => {
  const items = (...titles: (string | null)[]) => titles.map((title) => ({ title }));

  // There is one separator fewer than items, and the first two are gaps whatever the titles. With
  // four items only the third can vary: it lies between items 2 and 3, counted from 0, and becomes
  // a gap when item 1 or item 3 is the loyalty element.
  it.each([
    ['four elements: gap, gap, divider', items('a', 'b', 'c', 'd'), ['gap', 'gap', 'divider']],
    ['the loyalty element second', items('a', 'Zapria', 'c', 'd'), ['gap', 'gap', 'gap']],
    ['the loyalty element fourth', items('a', 'b', 'c', 'Zapria'), ['gap', 'gap', 'gap']],
    ['the loyalty element third', items('a', 'b', 'Zapria', 'd', 'e'), ['gap', 'gap', 'divider', 'gap']],
    ['one element', items('a'), []],
    ['none', items(), []],
  ])('%s', (_name, feed, expected) => {
    expect(feedSeparators(feed)).toEqual(expected);
  });
});

describe('firstPictureIndex', () => {
  const item = (showcaseElementType: string, title: string | null = null) => ({ showcaseElementType, title });
  // The result is a position in the whole list, not among the pictures: with the loyalty element
  // at 0 and a slider at 1, the first image banner is at 2.
  it.each([
    ['a feed opening with a title', [item('title'), item('banner'), item('banner')], 1],
    ['a feed opening with a picture', [item('banner'), item('products')], 0],
    ['skips the loyalty element', [item('banner', 'Zapria'), item('slider'), item('banner')], 2],
    ['a feed without pictures', [item('title'), item('products')], -1],
  ] as const)('%s', (_name, items, expected) => {
    expect(firstPictureIndex(items)).toBe(expected);
  });
});
