/*
 * Checks how links are sorted by host and path against settings read from environment values and
 * the page's origin. One shared settings object serves most cases; the shared-host case reads its
 * own from an empty environment. Links are parsed first, as the functions take the parsed form.
 */
import { describe, expect, it } from 'vitest';
import { isBackendHost, readDeepLinkSettings } from './deep_link_settings';
import { parseLink } from './parsed_link';
import { isTrackerLink, trackerRequestUrl } from './tracker_links';

const settings = readDeepLinkSettings(
  {
    VITE_TRACKER_URL: 'https://redirect.tracker.example',
    VITE_TRACKER_ACCOUNT_ID: '4242',
    VITE_BACKEND_HOSTS: 'api.shop.example, .backend.',
    VITE_PRODUCTION_BASE_URL: 'https://m.shop.example/api',
  },
  'https://app.shop.example',
);
/**
 * The assertion holds because the links given here are all expected to parse; a null would fail
 * inside the function under test.
 */
const parsed = (link: string) => parseLink(link)!;

// The host decides, compared without regard to case: the account id 4242 may stand in front of it,
// while 9999 may not. A path with "serve" on another host, or a link without a host, is refused.
describe('isTrackerLink', () => {
  it.each([
    ['https://redirect.tracker.example/serve/123', true],
    ['http://REDIRECT.tracker.example/serve/123?x=1', true],
    ['https://4242.redirect.tracker.example/serve/123', true],
    ['https://shop.example/catalog/preserves', false],
    ['https://shop.example/serve/123', false],
    ['https://redirect.tracker.example.evil.example/serve/123', false],
    ['https://9999.redirect.tracker.example/serve/123', false],
    ['/serve/123', false],
  ])('%s: %s', (link, expected) => {
    expect(isTrackerLink(settings, parsed(link))).toBe(expected);
  });

  it('needs the configured path when the tracker shares its host', () => {
    const shared = readDeepLinkSettings({}, 'http://127.0.0.1:8080');
    // Both links have the same host and port, so only the /tracker path tells them apart.
    expect(isTrackerLink(shared, parsed('http://127.0.0.1:8080/tracker/serve/1'))).toBe(true);
    expect(isTrackerLink(shared, parsed('http://127.0.0.1:8080/basket'))).toBe(false);
  });
});

describe('trackerRequestUrl', () => {
  // The request goes to the configured origin, so http becomes https and the account prefix is
  // dropped, while path and query stay as written, escapes such as %2F included.
  it.each([
    ['https://4242.redirect.tracker.example/serve/123?a=1&b=2', 'https://redirect.tracker.example/serve/123?a=1&b=2'],
    [
      'http://redirect.tracker.example/serve/%2F%2Fevil.example',
      'https://redirect.tracker.example/serve/%2F%2Fevil.example',
    ],
  ])('asks the configured tracker for %s', (link, expected) => {
    expect(trackerRequestUrl(settings, parsed(link)).href).toBe(expected);
  });
});

// A plain entry matches the whole host, while ".backend." matches inside one, as in
// eu.backend.shop.example. m.shop.example is accepted through the production base URL, being
// absent from the host list.
describe('isBackendHost', () => {
  it.each([
    ['api.shop.example', true],
    ['m.shop.example', true],
    ['eu.backend.shop.example', true],
    ['shop.example', false],
    ['api.shop.example.evil.example', false],
    ['', false],
  ])('%s: %s', (host, expected) => {
    expect(isBackendHost(settings, host)).toBe(expected);
  });
});
