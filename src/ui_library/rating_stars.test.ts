/*
 * Checks how a rating becomes five star fills, with each expected row drawn as a string that
 * `stars` turns into fill names.
 */
import { describe, expect, it } from 'vitest';
import { starFills } from './rating_stars';

const stars = (text: string) => [...text].map((c) => ({ '*': 'full', '/': 'half', '.': 'empty' })[c]);

describe('starFills', () => {
  // Upper bounds are inclusive: 0.5 still gives a half star and 0.51 a full one; 3.74 is above
  // 3.5, so the fourth star is full.
  it.each([
    [0, '.....'],
    [null, '.....'],
    [undefined, '.....'],
    [Number.NaN, '.....'],
    [-2, '.....'],
    [0.2, '/....'],
    [0.5, '/....'],
    [0.51, '*....'],
    [1, '*....'],
    [3.5, '***/.'],
    [3.74, '****.'],
    [4.3, '****/'],
    [4.8, '*****'],
    [5, '*****'],
    [7, '*****'],
  ])('%s -> %s', (rating, expected) => {
    expect(starFills(rating)).toEqual(stars(expected));
  });
});
