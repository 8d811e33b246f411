/*
 * Runs the backend with very small limits and checks what happens when they are reached: the
 * longest unused anonymous users are dropped with their data, a deleted user frees its place, and
 * a further phone waiting for a code is refused. The tests act over HTTP and then look into the
 * server's state, because a leftover basket or payment would not show in a reply. The limits have
 * to be set before the settings module is loaded.
 */
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { basketSlice } from '../basket/basket_state';
import { catalogSlice } from '../catalog/catalog_state';
import { MOSCOW_FIAS } from '../fixtures/catalog/cities';
import { authRoutes } from '../routes/auth';
import { cartRoutes } from '../routes/cart';
import { favoritesRoutes } from '../routes/favorites';
import { orderRoutes } from '../routes/order';
import { paymentRoutes } from '../routes/payment';
import { TestControlClient } from '../test_control_client';
import { orderBody } from '../testing/order_body';
import { raw, rawFreeToken } from '../testing/raw_client';
import { authSlice } from './auth_state';

// Small bounds, so that a test can reach them; read when the settings module loads.
vi.hoisted(() => {
  // Imports run before the ordinary statements of a module, so a plain assignment here would come
  // too late; vi.hoisted moves this block ahead of them. The values are strings, as environment
  // variables are.
  process.env.MAX_ANONYMOUS_USERS = '3';
  process.env.MAX_PENDING_CODES = '2';
});

let server: RunningServer;
let control: TestControlClient;

beforeAll(async () => {
  server = await startServer({
    distDir: null,
    testControl: true,
    routes: [authRoutes, cartRoutes, favoritesRoutes, orderRoutes, paymentRoutes],
  });
  control = new TestControlClient(server.url);
});
afterAll(() => server.close());
// The limits count users and codes over the whole server, so what one test leaves behind would
// shift the numbers of the next.
beforeEach(() => control.reset());

it('keeps a bounded number of anonymous users, forgetting the longest unused with their data', async () => {
  const first = await rawFreeToken(server.url, 'device-0');
  const bearer = String(first.json.access_token);
  const [offerId] = server.state.get(catalogSlice).offers.keys();
  const added = await raw(server.url, 'POST', '/cart/v1/cart/', {
    bearer,
    body: { user_id: 'device-0', offer_id: offerId, city_fias: MOSCOW_FIAS },
  });
  expect(added.status).toBe(200);
  // Shows that the basket exists under the user id in text form; without this, the same lookup
  // giving false further down would prove nothing.
  expect(server.state.get(basketSlice).carts.has(String(first.json.user_id))).toBe(true);

  // With device-0 this makes five anonymous users for three places, so device-0 and device-1 are
  // dropped and devices 2 to 4 stay.
  for (let i = 1; i <= 4; i++) await rawFreeToken(server.url, `device-${i}`);
  const auth = server.state.get(authSlice);
  // Registered accounts are left out of the count, since the limit concerns anonymous users only.
  expect([...auth.accounts.values()].filter((a) => !a.registered)).toHaveLength(3);
  expect(auth.devices.size).toBe(3);
  expect(server.state.get(basketSlice).carts.has(String(first.json.user_id))).toBe(false);
  // The token was valid when it was issued; it is refused now because its user is gone.
  expect((await raw(server.url, 'GET', '/auth/v1/user', { bearer })).status).toBe(401);
});

it('forgets a deleted user with its basket, orders and lists, and counts the users left', async () => {
  const token = await rawFreeToken(server.url, 'device-0');
  const [bearer, userKey] = [String(token.json.access_token), String(token.json.user_id)];
  const [offerId] = server.state.get(catalogSlice).offers.keys();
  const [productId] = server.state.get(catalogSlice).products.keys();
  const act = (method: string, path: string, body: unknown) => raw(server.url, method, path, { bearer, body });
  // The order and its payment come first and the basket is filled afterwards, so that at deletion
  // the user has an order, a payment, a basket and a favourite to forget.
  const order = await act('POST', '/order/create/', orderBody('device-0', offerId));
  expect((await act('GET', `/payment/v2/pay/?order_id=${order.json.id}`, undefined)).status).toBe(200);
  expect(
    (await act('POST', '/cart/v1/cart/', { user_id: 'device-0', offer_id: offerId, city_fias: MOSCOW_FIAS })).status,
  ).toBe(200);
  expect((await act('POST', '/favorites/', { user: 'device-0', product: productId })).status).toBe(201);

  expect((await act('DELETE', '/auth/v1/user', undefined)).status).toBe(204);
  const basket = server.state.get(basketSlice);
  expect(basket.carts.has(userKey)).toBe(false);
  expect(basket.orders.filter((order) => order.userId === userKey)).toEqual([]);
  // The whole map can be expected empty because no other user has asked for a payment since the
  // reset.
  expect(basket.payments.size).toBe(0);
  expect(server.state.get(catalogSlice).favorites.has(userKey)).toBe(false);

  const kept = [];
  // Three new users fit the limit of 3 only if the deleted one is no longer counted. If it were,
  // device-1 would be dropped when device-3 arrives, and its token would get 401 below.
  for (let i = 1; i <= 3; i++) kept.push(String((await rawFreeToken(server.url, `device-${i}`)).json.access_token));
  for (const access of kept)
    expect((await raw(server.url, 'GET', '/auth/v1/user', { bearer: access })).status).toBe(200);
});

it('caps the codes waiting for confirmation', async () => {
  const register = (phone: string) =>
    raw(server.url, 'PUT', '/auth/v2/phone/part1', {
      body: { phone, email: `${phone}@example.ru`, fullname: 'Ан Ли' },
    });
  expect((await register('+79265550001')).status).toBe(200);
  expect((await register('+79265550002')).status).toBe(200);
  const refused = await register('+79265550003');
  expect(refused.status).toBe(429);
  // A missing header turns into NaN, which is not greater than 0, so this also checks that
  // Retry-After is there.
  expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
  // A phone already waiting may still ask again.
  expect((await register('+79265550002')).status).toBe(200);
});
