/*
 * Checks how a link is recognised as the tracker's, stripped of the account-prefixed host and
 * turned into the address to request, and which hosts count as the backend's. Most tables share
 * one set of settings with a tracker on its own host; two tests use empty settings, where the
 * tracker shares the page's host and only its path tells its links apart.
 */
import { describe, expect, it } from 'vitest';
import { isBackendHost, readDeepLinkSettings } from '../../config/deep_link_settings';
import { parseLink } from '../../util/parsed_link';
import { isTrackerLink, trackerRequestUrl, withoutTrackerAccountHost } from './tracker_links';

/**
 * Account 4242 makes "4242.redirect.tracker.example" the prefixed form of the tracker host. Of the
 * backend hosts, "m.shop.example" comes from the production base URL and not from the list.
 */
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
 * `parseLink` may return null; the assertion relies on each link in these tables being parseable.
 */
const parsed = (link: string) => parseLink(link)!;

describe('isTrackerLink', () => {
  // Hosts are compared whole: a longer host that merely begins with the tracker's fails, as does
  // another account's prefix. "/serve/123" has no host and, without `namedTracker`, is not the
  // tracker's.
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
    expect(isTrackerLink(shared, parsed('http://127.0.0.1:8080/tracker/serve/1'))).toBe(true);
    expect(isTrackerLink(shared, parsed('http://127.0.0.1:8080/basket'))).toBe(false);
  });
});

describe('withoutTrackerAccountHost', () => {
  // In the second row both copies go: the first match at index 1 keeps "/", the second starts
  // right where the first ended and adds nothing, and "serve/1" is appended. The match ignores
  // case, but the kept text is cut from the original.
  it.each([
    ['/4242.redirect.tracker.example/serve/123?a=1', '/serve/123?a=1', true],
    ['/4242.REDIRECT.tracker.example/4242.redirect.tracker.example/serve/1', '/serve/1', true],
    // An absolute link's own host stays: dropping it would make "serve" the host.
    ['https://4242.redirect.tracker.example/serve/123', 'https://4242.redirect.tracker.example/serve/123', false],
    [
      'https://4242.redirect.tracker.example/4242.redirect.tracker.example/serve/1',
      'https://4242.redirect.tracker.example/serve/1',
      true,
    ],
    ['https://shop.example/?next=/4242.redirect.tracker.example/serve/1', 'https://shop.example/?next=/serve/1', true],
    ['/redirect.tracker.example/serve/123', '/redirect.tracker.example/serve/123', false],
    ['/9999.redirect.tracker.example/serve/123', '/9999.redirect.tracker.example/serve/123', false],
  ])('%s becomes %s', (link, text, namedTracker) => {
    expect(withoutTrackerAccountHost(settings, link)).toEqual({ text, namedTracker });
  });

  it("leaves a host-less link the tracker's only under its path", () => {
    const shared = readDeepLinkSettings({}, 'http://127.0.0.1:8080');
    // The third argument is the `namedTracker` result of `withoutTrackerAccountHost`; it lets an
    // empty host pass, yet the path must still match.
    expect(isTrackerLink(shared, parsed('/tracker/serve/1'), true)).toBe(true);
    expect(isTrackerLink(shared, parsed('/basket'), true)).toBe(false);
    expect(isTrackerLink(shared, parsed('/tracker/serve/1'), false)).toBe(false);
  });
});

describe('trackerRequestUrl', () => {
  // Scheme and host come from the settings, so an http link is asked over https and the account
  // prefix disappears. The encoded slashes stay encoded and remain part of the path.
  it.each([
    ['https://4242.redirect.tracker.example/serve/123?a=1&b=2', 'https://redirect.tracker.example/serve/123?a=1&b=2'],
    [
      'http://redirect.tracker.example/serve/%2F%2Fevil.example',
      'https://redirect.tracker.example/serve/%2F%2Fevil.example',
    ],
    ['/serve/123?a=1', 'https://redirect.tracker.example/serve/123?a=1'],
  ])('asks the configured tracker for %s', (link, expected) => {
    expect(trackerRequestUrl(settings, parsed(link)).href).toBe(expected);
  });
});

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
