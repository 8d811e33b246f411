/*
 * Starts one server with the account, cart and order routes and drives it over HTTP to check the
 * bounds on anonymous users, stored orders and basket lines. The bounds are set through
 * environment variables before the server modules load, and the shared server is reset before each
 * test, so a test can count from a known start. Requests go through the raw client, while results
 * are checked both in the replies and directly in the server's slices. Reading the slices shows
 * what was really kept or dropped, which a status code alone would not.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { authSlice } from '../auth/auth_state';
import { catalogSlice } from '../catalog/catalog_state';
import { MOSCOW_FIAS } from '../fixtures/catalog/cities';
import { authRoutes } from '../routes/auth';
import { cartRoutes } from '../routes/cart';
import { orderRoutes } from '../routes/order';
import { TestControlClient } from '../test_control_client';
import { orderBody } from '../testing/order_body';
import { raw, rawFreeToken } from '../testing/raw_client';
import { basketSlice } from './basket_state';
import { basketCatalogue } from './catalogue';

// Small bounds, so that a test can reach them; read when the settings modules load.
vi.hoisted(() => {
  // Hoisting puts these assignments ahead of the imports above, which ordinary statements here
  // would follow. Environment values are strings, hence the quotes.
  process.env.ANONYMOUS_USERS_PER_CLIENT = '4';
  process.env.ANONYMOUS_USERS_WINDOW_SECONDS = '600';
  process.env.MAX_ORDERS = '9';
  process.env.MAX_ORDERS_PER_USER = '2';
});

const otherClient = '127.0.0.2';
let server: RunningServer;
let control: TestControlClient;
let offerId: number;

beforeAll(async () => {
  server = await startServer({ distDir: null, testControl: true, routes: [authRoutes, cartRoutes, orderRoutes] });
  control = new TestControlClient(server.url);
  // Takes the first key of the offers map; the orders placed through `order` all buy this one
  // offer.
  [offerId] = server.state.get(catalogSlice).offers.keys();
});
afterAll(() => server.close());
// The tests reuse names such as device-0 and compare exact totals, so users or orders left by an
// earlier test would break them.
beforeEach(() => control.reset());

interface Shopper {
  readonly device: string;
  readonly bearer: string;
  readonly userId: string;
}

/**
 * Gets a free token for the device and fails at once, showing the reply's text, unless it is
 * granted. The user id becomes text because stored orders and carts are keyed by text. `from` sets
 * the client address the request comes from.
 */
async function shopper(device: string, from?: string): Promise<Shopper> {
  const reply = await rawFreeToken(server.url, device, { from });
  expect(reply.status, reply.text).toBe(200);
  return { device, bearer: String(reply.json.access_token), userId: String(reply.json.user_id) };
}

const order = (who: Shopper) =>
  raw(server.url, 'POST', '/order/create/', { bearer: who.bearer, body: orderBody(who.device, offerId) });
/**
 * Reads the slice again on each call, because forgetting a user replaces the orders array; a
 * reference saved earlier would go on showing the dropped orders.
 */
const orders = () => server.state.get(basketSlice).orders;
const ordersOf = (who: Shopper) => orders().filter((o) => o.userId === who.userId).length;
const anonymousUsers = () => [...server.state.get(authSlice).accounts.values()].filter((a) => !a.registered).length;

describe('anonymous users one client address may make', () => {
  it('are limited within the window, for that address only, and known devices keep their users', async () => {
    const first = await shopper('device-0');
    // Devices 1 to 3 join device-0, which makes four users and reaches the bound, so device-4 is
    // the first to be refused.
    for (let i = 1; i < 4; i++) await shopper(`device-${i}`);
    const refused = await rawFreeToken(server.url, 'device-4');
    expect(refused.status).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // At the limit a known device still gets a token, and for the same user. The reply carries the
    // id as a number, hence the conversion.
    expect((await rawFreeToken(server.url, 'device-0')).json.user_id).toBe(Number(first.userId));
    await shopper('device-4', otherClient);
    // Four users from the first address and one from the other; the refused request left none
    // behind.
    expect(anonymousUsers()).toBe(5);

    // 601 seconds is one more than the window of 600, so the earlier users no longer count against
    // the address.
    await raw(server.url, 'POST', '/__test__/auth/clock', { body: { offset_seconds: 601 } });
    await shopper('device-5');
  });

  it('count the anonymous users a sign-out makes for devices it names', async () => {
    // Each sign-out replies with a new token, which the next round must send, so the bearer is
    // replaced in the loop.
    let { bearer } = await shopper('device-0');
    const statuses: number[] = [];
    for (let i = 1; i <= 4; i++) {
      const reply = await raw(server.url, 'POST', '/auth/v1/user/logout', {
        bearer,
        body: { user_uuid: `unknown-device-${i}`, adwords_r_d_i_d: 'ad' },
      });
      statuses.push(reply.status);
      bearer = String(reply.json.access_token);
    }
    // The first shopper already used one of the four places, so three sign-outs succeed and the
    // fourth is refused.
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect(anonymousUsers()).toBe(4);
  });
});

describe('orders the backend keeps over all users', () => {
  it('stay within the bound while one address fills it: the longest unused anonymous users go first', async () => {
    const shoppers: Shopper[] = [];
    for (let i = 0; i < 4; i++) {
      const next = await shopper(`device-${i}`);
      shoppers.push(next);
      for (let n = 0; n < 2; n++) {
        const reply = await order(next);
        expect(reply.status, reply.text).toBe(200);
        // Checked after every order, so that going over the bound for a moment fails too, not just
        // a wrong final count.
        expect(orders().length).toBeLessThanOrEqual(9);
      }
    }
    // The fixtures' five past orders of signed-in users stay; the first anonymous shoppers' are gone with them.
    expect(orders().filter((o) => Number(o.userId) < 500_000)).toHaveLength(5);
    // Five fixture orders leave room for four of the nine, which the first two shoppers fill. The
    // third shopper's orders push out the first shopper, and the fourth's push out the second,
    // ending at 5 + 2 + 2 = 9.
    expect(shoppers.map(ordersOf)).toEqual([0, 0, 2, 2]);
    // The dropped shopper's account is gone as well as the orders, so its token no longer names a
    // user, while the latest shopper's still does.
    expect((await raw(server.url, 'GET', '/auth/v1/user', { bearer: shoppers[0].bearer })).status).toBe(401);
    expect((await raw(server.url, 'GET', '/auth/v1/user', { bearer: shoppers[3].bearer })).status).toBe(200);
  });

  it('are refused when only signed-in users and the orderer hold them', async () => {
    const only = await shopper('device-0');
    expect((await order(only)).status).toBe(200);
    const signedIn = orders().find((o) => Number(o.userId) < 500_000)!;
    // Fills the list directly in the state: five fixture orders and one of the shopper's make six,
    // and three copies with ids 6, 7 and 8 bring it to nine.
    while (orders().length < 9) orders().push({ ...signedIn, orderId: orders().length });
    const refused = await order(only);
    expect(refused.status).toBe(503);
    expect(orders()).toHaveLength(9);
    // The shopper is anonymous but is also the one ordering, so the earlier order is kept rather
    // than dropped to make room for the new one.
    expect(ordersOf(only)).toBe(1);
  });
});

describe('a basket', () => {
  it('holds at most 100 lines, as an order takes, also when an order is copied into it', async () => {
    const who = await shopper('device-0');
    const catalogue = basketCatalogue(server.state);
    // Leaves out offers of unavailable products, so that a refusal further down comes from the
    // line bound and not from an offer that cannot be sold.
    const sold = [...server.state.get(catalogSlice).offers.keys()].filter(
      (id) => catalogue.offer(id)!.product.available,
    );
    const act = (path: string, body: Record<string, unknown>) =>
      raw(server.url, 'POST', path, {
        bearer: who.bearer,
        body: { user_id: who.device, city_fias: MOSCOW_FIAS, ...body },
      });
    // These three offers lie beyond the first 101, so none of them is in the basket when the order
    // is copied and each would need a new line.
    const items = sold.slice(101, 104).map((id) => ({ offer_id: id, count: 1 }));
    const placed = await raw(server.url, 'POST', '/order/create/', {
      bearer: who.bearer,
      body: orderBody(who.device, offerId, { items }),
    });
    expect(placed.status, placed.text).toBe(200);

    for (const id of sold.slice(0, 100)) expect((await act('/cart/v1/cart/', { offer_id: id })).status).toBe(200);
    expect((await act('/cart/v1/cart/', { offer_id: sold[100] })).status).toBe(400);
    // A higher count on an offer already in the full basket adds no line, so it is accepted.
    const more = await act('/cart/v1/cart/', { offer_id: sold[0], count: 2 });
    expect(more.status).toBe(200);
    expect((more.json.offers as unknown[]).length).toBe(100);
    const copied = await act('/cart/v1/copy_order/', { order_id: placed.json.id });
    expect(copied.status).toBe(200);
    // The copy answers 200, yet the full basket gains no lines from it.
    expect(server.state.get(basketSlice).carts.get(who.userId)).toHaveLength(100);
  });
});
