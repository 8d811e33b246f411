/*
 * Pins down which picture addresses are accepted, in what normalised form, and how the wait
 * between retries grows.
 */
import { describe, expect, it } from 'vitest';
import { imageRetryDelayMs, safeImageUrl } from './network_image_source';

/**
 * The page sits in `/app/` so that the relative forms differ: `/media/…` resolves from the origin,
 * `media/7.svg` from `/app/`, and `//cdn.example/x.png` takes only the scheme.
 */
const page = 'https://shop.example/app/index.html';

describe('safeImageUrl', () => {
  it.each([
    ['https://cdn.example/p/1.jpg', 'https://cdn.example/p/1.jpg'],
    ['http://cdn.example/p/1.jpg', 'http://cdn.example/p/1.jpg'],
    ['/media/products/7.svg', 'https://shop.example/media/products/7.svg'],
    ['media/7.svg', 'https://shop.example/app/media/7.svg'],
    ['//cdn.example/x.png', 'https://cdn.example/x.png'],
    ['  https://cdn.example/a b.png ', 'https://cdn.example/a%20b.png'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', null],
    ['blob:https://shop.example/123', null],
    ['file:///etc/passwd', null],
    ['http://[::1', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('%j -> %j', (address, expected) => {
    expect(safeImageUrl(address, page)).toBe(expected);
  });
});

describe('imageRetryDelayMs', () => {
  it('doubles from half a second and stops growing at eight', () => {
    // Attempt 5 gives 500 * 2 ** 4 = 8000, exactly the cap, so 6 and 10 stay there.
    expect([1, 2, 3, 4, 5, 6, 10].map(imageRetryDelayMs)).toEqual([500, 1000, 2000, 4000, 8000, 8000, 8000]);
  });
});
