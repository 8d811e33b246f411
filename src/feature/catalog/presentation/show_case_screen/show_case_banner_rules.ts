import type { ShowCaseBanner } from '../../domain/models/show_case_banner';

/** The loyalty programme's own element: the showcase puts the loyalty block in its place. */
export const zapriaTitle = 'Zapria';

const monthAbbreviations = ['янв', 'фев', 'мар', 'апр', 'май', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'];

/**
 * A copy of the feed sorted by `ordering`, smallest first. The sort is stable, and an element the console gave
 * no ordering goes after all ordered ones, so one unfinished element cannot scramble the feed.
 */
export function sortBanner(banners: readonly ShowCaseBanner[]): ShowCaseBanner[] {
  const rank = (banner: ShowCaseBanner) => banner.ordering ?? Number.POSITIVE_INFINITY;
  return [...banners].sort((a, b) => {
    const difference = rank(a) - rank(b);
    return Number.isNaN(difference) ? 0 : difference;
  });
}

/** The showcase's elements: every kind, but an image banner only when it is meant for the showcase. */
export function selectBannersShowCase(banners: readonly ShowCaseBanner[]): ShowCaseBanner[] {
  return banners.filter((b) => b.showcaseElementType !== 'banner' || b.showElementShowCase === true);
}

/** The promotions of the all-sales screen: shown image banners, without the loyalty programme's own. */
export function selectBannersAllSales(banners: readonly ShowCaseBanner[]): ShowCaseBanner[] {
  return banners.filter((b) => b.showcaseElementType === 'banner' && b.showElement === true && b.title !== zapriaTitle);
}

/**
 * The two-line date label of an image banner in local time: "5 - 20" over "май" within one month of one year,
 * else "с 25 апр" over "по 5 май"; empty without both dates.
 */
export function getTimeIntervals(banner: Pick<ShowCaseBanner, 'startShowcase' | 'stopShowcase'>): string {
  if (!banner.startShowcase || !banner.stopShowcase) return '';
  const start = banner.startShowcase.toLocal();
  const stop = banner.stopShowcase.toLocal();
  const month = (m: number) => monthAbbreviations[m - 1];
  if (start.month === stop.month && start.year === stop.year) {
    return `${start.day} - ${stop.day}\n${month(start.month)}`;
  }
  return `с ${start.day} ${month(start.month)}\nпо ${stop.day} ${month(stop.month)}`;
}

const hexColour = /^(?:[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * A console colour as CSS: "RRGGBB" (opaque) or "AARRGGBB", with or without a leading "#". Anything else (a
 * short form such as "#FFF", a word, an empty text) gives null, and the caller keeps its theme colour.
 */
export function colorFromHex(text: string | null | undefined): string | null {
  if (text == null) return null;
  const digits = text.trim().replace('#', '');
  if (!hexColour.test(digits)) return null;
  const argb = digits.length === 6 ? `ff${digits}` : digits;
  return `#${argb.slice(2)}${argb.slice(0, 2)}`.toLowerCase();
}

export type FeedSeparator = 'gap' | 'divider';

/**
 * What stands between item i and item i + 1 of the feed: gaps after the first two, and around the loyalty
 * element; thin dividers elsewhere.
 */
export function feedSeparators(items: readonly Pick<ShowCaseBanner, 'title'>[]): FeedSeparator[] {
  return items.slice(0, -1).map((_, i) => {
    if (i <= 1) return 'gap';
    if (items[i - 1].title === zapriaTitle || items[i + 1].title === zapriaTitle) return 'gap';
    return 'divider';
  });
}

/** The feed's items: only the elements that are switched on, in the given order. */
export function listedElements(banners: readonly ShowCaseBanner[]): ShowCaseBanner[] {
  return banners.filter((b) => b.showElement === true);
}

/**
 * The index of the feed's first image banner (the first screen's largest picture), or -1. The feed may open
 * with a title, so it is not always the first item; the loyalty programme's element is no picture.
 */
export function firstPictureIndex(items: readonly Pick<ShowCaseBanner, 'showcaseElementType' | 'title'>[]): number {
  return items.findIndex((b) => b.showcaseElementType === 'banner' && b.title !== zapriaTitle);
}
