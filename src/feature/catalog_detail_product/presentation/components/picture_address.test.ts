/*
 * Checks `cardPictureAddress` against a page served over plain http from localhost.
 */
import { expect, it } from 'vitest';
import { cardPictureAddress } from './picture_address';

// The last row keeps http because its host and port equal the page's; the second changes to https
// because its host differs.
it.each([
  { address: '/media/products/1001/1.svg?w=400', shown: 'http://localhost:8080/media/products/1001/1.svg' },
  { address: 'http://cdn.example/p/1.jpg', shown: 'https://cdn.example/p/1.jpg' },
  { address: 'https://cdn.example/p/1.jpg?v=2', shown: 'https://cdn.example/p/1.jpg' },
  { address: 'http://localhost:8080/media/x.svg', shown: 'http://localhost:8080/media/x.svg' },
])('$address is shown from $shown', ({ address, shown }) => {
  expect(cardPictureAddress(address, 'http://localhost:8080/product-card')).toBe(shown);
});
