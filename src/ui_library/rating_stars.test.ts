import { describe, expect, it } from 'vitest';
import { starFills } from './rating_stars';

const stars = (text: string) => [...text].map((c) => ({ '*': 'full', '/': 'half', '.': 'empty' })[c]);

describe('starFills', () => {
  it.each([
    [0, '.....'],
    [null, '.....'],
    [undefined, '.....'],
    [Number.NaN, '.....'],
    [-2, '.....'],
    [0.2, '.....'],
    [0.25, '/....'],
    [1, '*....'],
    [3.5, '***/.'],
    [3.74, '***/.'],
    [3.75, '****.'],
    [4.9, '*****'],
    [5, '*****'],
    [7, '*****'],
  ])('%s -> %s', (rating, expected) => {
    expect(starFills(rating)).toEqual(stars(expected));
  });
});
