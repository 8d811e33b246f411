/*
 * Runs a table of links through one test body to pin down which page, if any, the last path
 * segment of a link stands for.
 */
import { describe, expect, it } from 'vitest';
import { pageOfLinkWord } from './link_words';

describe('pageOfLinkWord', () => {
  // "/basket" is index 2 of the tab words and gives that tab's home route; "/showcase" is index 0,
  // the start tab, and "banner" is index -1, so both give null. "Filter" and "Catalog" hold the
  // match to ignoring case.
  it.each([
    { link: 'http://shop.test/category?id=14', page: { route: '/list-of-products', navigator: 'showCase' } },
    { link: 'http://shop.test/app/Filter?id=3', page: { route: '/list-of-products', navigator: 'showCase' } },
    { link: 'http://shop.test/product?id=1001', page: { route: '/product-card', navigator: 'showCase' } },
    { link: '/basket', page: { route: '/', navigator: 'basket' } },
    { link: 'http://shop.test/Catalog?utm_source=push', page: { route: '/', navigator: 'catalog' } },
    { link: '/profile', page: { route: '/', navigator: 'profile' } },
    {
      link: `/?deeplink=${encodeURIComponent('http://shop.test/basket?utm_source=push')}`,
      page: { route: '/', navigator: 'basket' },
    },
    { link: '/showcase', page: null },
    { link: 'http://shop.test/banner?id=7', page: null },
    { link: 'http://shop.test/', page: null },
    { link: 'not a link', page: null },
  ])('$link -> $page, whose code a start by the link fetches at once', ({ link, page }) => {
    expect(pageOfLinkWord(link)).toEqual(page);
  });
});
