/*
 * Checks which opening link and which initial route are derived from a page address, one table row
 * per address.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppLinks } from './browser_app_links';

function at(address: string): BrowserAppLinks {
  // `URL` splits the address as the browser's location does: "/catalog#section" gives the path
  // "/catalog" and the hash "#section".
  const url = new URL(address);
  return new BrowserAppLinks({ href: url.href, pathname: url.pathname, search: url.search, hash: url.hash });
}

describe('BrowserAppLinks', () => {
  it.each([
    { address: 'https://shop.example/', link: null, route: '/' },
    // Without a named route the opening link is the initial route, which the root route table opens.
    {
      address: 'https://shop.example/product?id=7',
      link: 'https://shop.example/product?id=7',
      route: 'https://shop.example/product?id=7',
    },
    {
      address: 'https://shop.example/?deeplink=https%3A%2F%2Fx',
      link: 'https://shop.example/?deeplink=https%3A%2F%2Fx',
      route: 'https://shop.example/?deeplink=https%3A%2F%2Fx',
    },
    { address: 'https://shop.example/#/product-card', link: null, route: '/product-card' },
    {
      address: 'https://shop.example/catalog#section',
      link: 'https://shop.example/catalog',
      route: 'https://shop.example/catalog',
    },
  ])('at $address: link $link, initial route $route', async ({ address, link, route }) => {
    // For "/#/product-card" the path is "/" and the query is empty, so the link is null and the
    // route comes from the hash. "#section" lacks the "#/" start, so it is cut off and the link
    // becomes the route.
    const links = at(address);
    expect(await links.getInitialLink()).toBe(link);
    expect(links.initialRouteName()).toBe(route);
  });
});
