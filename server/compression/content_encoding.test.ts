/*
 * Checks how an Accept-Encoding header is turned into one coding or null, first with every server
 * coding on offer, then with a narrowed list.
 */
import { describe, expect, it } from 'vitest';
import { preferredEncoding, type ContentEncoding } from './content_encoding';

describe('preferredEncoding', () => {
  // A coding named outright overrides "*": with "br;q=0, *;q=0.1" brotli stays refused and gzip
  // takes 0.1 from the wildcard.
  it.each<[string | undefined, ContentEncoding | null]>([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['GZIP', 'gzip'],
    [undefined, null],
    ['', null],
    ['identity', null],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.4, gzip;q=0.5', 'gzip'],
    ['gzip;q=1.0, br;q=1', 'br'],
    ['br;q=0, gzip;q=0.000', null],
    ['*', 'br'],
    ['gzip;q=0, *', 'br'],
    ['br;q=0, *;q=0.1', 'gzip'],
    ['*;q=0', null],
    ['br;q=high, gzip', 'gzip'],
    ['br;q=2', null],
  ])('answers "%s" with %s', (header, expected) => {
    expect(preferredEncoding(header)).toBe(expected);
  });

  it('picks only among the codings on offer', () => {
    expect(preferredEncoding('br, gzip', ['gzip'])).toBe('gzip');
    expect(preferredEncoding('br', ['gzip'])).toBeNull();
    expect(preferredEncoding('br, gzip', [])).toBeNull();
  });
});
