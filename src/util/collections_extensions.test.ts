/*
 * Checks the two collection helpers: the first element of any iterable, a Set included, or null
 * when there is none, and a filter whose test also gets the index.
 */
import { describe, expect, it } from 'vitest';
import { firstOrNull, whereWithIndex } from './collections_extensions';

describe('firstOrNull', () => {
  it.each([
    [[], null],
    [[7, 8], 7],
    [new Set(['a', 'b']), 'a'],
  ])('%j -> %j', (items, first) => {
    expect(firstOrNull<unknown>(items)).toBe(first);
  });
});

describe('whereWithIndex', () => {
  it('keeps the elements whose test passes, in order, given their indexes', () => {
    // Refused elements still use up their index: 'c' is seen with 2.
    const seen: [string, number][] = [];
    const kept = whereWithIndex(['a', 'b', 'c', 'd'], (item, index) => {
      seen.push([item, index]);
      return index % 2 === 0;
    });
    expect(kept).toEqual(['a', 'c']);
    expect(seen).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 2],
      ['d', 3],
    ]);
  });
});
