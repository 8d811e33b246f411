/*
 * Exercises the picture routes through a server built once for the suite, using injected requests
 * that need no listening port. The setup hook adds addresses to the shared list from the catalogue
 * the server has loaded, so tests must read that list while running, not while being declared. The
 * cases then compare status, caching headers and tags between requests.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { catalogSlice } from '../catalog/catalog_state';
import { mediaRoutes } from './media';

let app: FastifyInstance;
const pictures: string[] = ['/media/sliders/service.svg'];
beforeAll(async () => {
  const server = await buildServer({ distDir: null, routes: [mediaRoutes] });
  app = server.app;
  const catalog = server.state.get(catalogSlice);
  const [product] = catalog.products.keys();
  pictures.push(`/media/products/${product}/1.svg`, `/media/banners/${catalog.fixtures.banners[0].id}.svg`);
});
afterAll(() => app.close());

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });

describe('media pictures', () => {
  it('keeps a picture a day and revalidates it by its tag, plain or compressed', async () => {
    for (const url of pictures) {
      const first = await get(url);
      expect(first.statusCode).toBe(200);
      expect(first.headers['cache-control']).toBe('public, max-age=86400, stale-while-revalidate=604800');
      const etag = String(first.headers.etag);
      // The tag must be weak, and its 27 characters are limited to letters, digits, underscore and
      // hyphen.
      expect(etag).toMatch(/^W\/"[\w-]{27}"$/);
      expect((await get(url)).headers.etag).toBe(etag);

      // One weak tag stands for both the plain and the compressed reply, so either request must
      // end in an empty 304.
      for (const encoding of ['identity', 'gzip, br']) {
        const again = await get(url, { 'accept-encoding': encoding, 'if-none-match': etag });
        expect(again.statusCode).toBe(304);
        expect(again.body).toBe('');
      }
      // A tag that does not match must bring the whole picture again.
      expect((await get(url, { 'if-none-match': 'W/"other"' })).statusCode).toBe(200);
    }
  });

  it('gives different drawings different tags', async () => {
    const tags = await Promise.all(
      ['/media/badges/1.svg', '/media/badges/2.svg'].map(async (u) => (await get(u)).headers.etag),
    );
    expect(tags[0]).not.toBe(tags[1]);
  });

  it('answers a missing picture without caching headers', async () => {
    const missing = await get('/media/products/999999/1.svg');
    expect(missing.statusCode).toBe(404);
    expect(missing.headers.etag).toBeUndefined();
  });
});
