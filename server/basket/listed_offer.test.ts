/*
 * Checks over HTTP which ids the cart accepts as an offer. A product's own id and an unknown id
 * both get a 404, and the product's first offer id then yields a single line.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { catalogSlice } from '../catalog/catalog_state';
import { MOSCOW_FIAS } from '../fixtures/catalog/cities';
import { authRoutes } from '../routes/auth';
import { cartRoutes } from '../routes/cart';
import { catalogRoutes } from '../routes/catalog';
import { raw, rawFreeToken } from '../testing/raw_client';

const device = '7a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ distDir: null, testControl: true, routes: [authRoutes, cartRoutes, catalogRoutes] });
});
afterAll(() => server.close());

it("refuses a product's own id as an offer, so a product is one line under its offer's id", async () => {
  const bearer = String((await rawFreeToken(server.url, device)).json.access_token);
  // A product with several offers shows that its own id does not quietly stand for one of them.
  const product = server.state.get(catalogSlice).fixtures.products.find((p) => p.offers.length > 1)!;
  const add = (offerId: number) =>
    raw(server.url, 'POST', '/cart/v1/cart/', {
      bearer,
      body: { user_id: device, offer_id: offerId, city_fias: MOSCOW_FIAS },
    });
  // The basket's lookup wants an offer with exactly this id among the product's offers, so finding
  // the product is not enough.
  expect((await add(product.id)).status).toBe(404);
  expect((await add(999_999)).status).toBe(404);
  const reply = await add(product.offers[0].id);
  expect(reply.status).toBe(200);
  const lines = reply.json.offers as { id: number; price: number; count: number }[];
  // The whole list is compared, so a line left by a refused add would fail here. The body names no
  // count, which gives one unit.
  expect(lines).toEqual([
    expect.objectContaining({ id: product.offers[0].id, price: product.offers[0].price, count: 1 }),
  ]);
});
