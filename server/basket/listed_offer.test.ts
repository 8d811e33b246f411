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

it("adds a product's first offer under the product's id, as the product lists send it", async () => {
  const bearer = String((await rawFreeToken(server.url, device)).json.access_token);
  const product = server.state.get(catalogSlice).fixtures.products.find((p) => p.offers.length > 1)!;
  const reply = await raw(server.url, 'POST', '/cart/v1/cart/', {
    bearer,
    body: { user_id: device, offer_id: product.id, city_fias: MOSCOW_FIAS },
  });
  expect(reply.status).toBe(200);
  const lines = reply.json.offers as { id: number; price: number; count: number }[];
  expect(lines).toEqual([expect.objectContaining({ id: product.id, price: product.offers[0].price, count: 1 })]);
  const unknown = await raw(server.url, 'POST', '/cart/v1/cart/', {
    bearer,
    body: { user_id: device, offer_id: 999_999, city_fias: MOSCOW_FIAS },
  });
  expect(unknown.status).toBe(404);
});
