/*
 * Checks the bounds on what one user can make the backend store: text lengths, lines per order,
 * units per offer, orders per user and payment sessions. The tests post orders directly without
 * filling a cart, then look at the reply and at the orders in the server's state. A reset before
 * each test restores the starting state, after which the fixture orders are counted so that they
 * can be subtracted. Refused orders must leave that number unchanged.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { catalogSlice } from '../catalog/catalog_state';
import { MOSCOW_FIAS } from '../fixtures/catalog/cities';
import { authRoutes } from '../routes/auth';
import { cartRoutes } from '../routes/cart';
import { orderRoutes } from '../routes/order';
import { paymentRoutes } from '../routes/payment';
import { TestControlClient } from '../test_control_client';
import { heapKeptMb } from '../testing/heap';
import { orderBody } from '../testing/order_body';
import { raw, rawFreeToken } from '../testing/raw_client';
import { basketSlice } from './basket_state';

// A small bound, so that a test can reach it; read when the settings module loads.
vi.hoisted(() => {
  // vi.hoisted moves this above the static imports, which would otherwise load the settings before
  // the variable is set.
  process.env.MAX_ORDERS_PER_USER = '3';
});

const device = '5e1f2a3b-4c5d-4e6f-8a7b-9c0d1e2f3a4b';
let server: RunningServer;
let control: TestControlClient;
let bearer: string;
let offerId: number;
// The demo users' past orders, which the fixtures bring.
let fixtureOrders: number;

beforeAll(async () => {
  server = await startServer({
    distDir: null,
    testControl: true,
    routes: [authRoutes, cartRoutes, orderRoutes, paymentRoutes],
  });
  control = new TestControlClient(server.url);
  [offerId] = server.state.get(catalogSlice).offers.keys();
});
afterAll(() => server.close());
beforeEach(async () => {
  await control.reset();
  fixtureOrders = server.state.get(basketSlice).orders.length;
  bearer = String((await rawFreeToken(server.url, device)).json.access_token);
});

/**
 * Fields in the change win over the default address, so a case can replace it or set it to null.
 */
const order = (change: Record<string, unknown> = {}) =>
  raw(server.url, 'POST', '/order/create/', {
    bearer,
    body: orderBody(device, offerId, { address: 'Москва, Тверская улица, 7', ...change }),
  });
const ordersKept = () => server.state.get(basketSlice).orders.length - fixtureOrders;

describe('what one token can make the backend keep', () => {
  it('keeps its heap within 32 MB while one token posts orders of 900 000-character texts', async () => {
    // 120 such texts come to 108 million characters, far above the 32 MB allowed if they were all
    // kept.
    const huge = 'x'.repeat(900_000);
    const before = heapKeptMb();
    const statuses = new Set<number>();
    for (let i = 0; i < 120; i++) {
      // The remainder cycles through the four fields, giving each one 30 of the 120 requests.
      const field = ['address', 'storage_address', 'delivery_name', 'user_name'][i % 4];
      statuses.add((await order({ [field]: huge })).status);
    }
    expect(heapKeptMb() - before).toBeLessThan(32);
    // Collecting the statuses in a set shows with one comparison that every request got a 400.
    expect([...statuses]).toEqual([400]);
    expect(ordersKept()).toBe(0);
  }, 60_000);

  // The address and name cases lie one character over their limits of 500 and 200, and the lines
  // case one over 100.
  it.each([
    ['an address', { address: 'а'.repeat(501) }],
    ['a pickup address', { address: null, storage_address: 'а'.repeat(501) }],
    ['a delivery name', { delivery_name: 'К'.repeat(201) }],
    ['a customer name', { user_name: 'А'.repeat(201) }],
    ['a city', { city_fias: MOSCOW_FIAS.repeat(6) }],
    ['a promo code', { promocode: 'S'.repeat(201) }],
    ['a gift-card number', { gift_cards: [{ number: '6'.repeat(201), pin: '1' }] }],
    ['more than 100 lines', { items: Array.from({ length: 101 }, () => ({ offer_id: offerId, count: 1 })) }],
  ])('refuses an order with too long %s', async (_name, change) => {
    const reply = await order(change);
    expect(reply.status).toBe(400);
    expect(ordersKept()).toBe(0);
  });

  // Two lines of 6 each fit the stock alone but add up to 12, so a check per line would let them
  // through; two lines of 5 reach exactly 10 and pass.
  it.each([
    ['100 lines of 10', 100, 10, 400],
    ['two lines of 6', 2, 6, 400],
    ['two lines of 5', 2, 5, 200],
  ])('sums the units of one offer over its lines against its stock of 10: %s', async (_name, lines, count, status) => {
    const reply = await order({ items: Array.from({ length: lines }, () => ({ offer_id: offerId, count })) });
    // The reply's text is passed as the failure message, so a wrong status shows the backend's
    // reason.
    expect(reply.status, reply.text).toBe(status);
    expect(ordersKept()).toBe(status === 200 ? 1 : 0);
  });

  it('takes texts up to their limits', async () => {
    const reply = await order({ address: 'а'.repeat(500), delivery_name: 'К'.repeat(200) });
    expect(reply.status, reply.text).toBe(200);
  });

  it('keeps a bounded number of orders per user, refusing more', async () => {
    // With no cart filled, three identical bodies make three orders instead of being answered with
    // the first one.
    for (let i = 0; i < 3; i++) expect((await order()).status).toBe(200);
    const refused = await order();
    expect(refused.status).toBe(429);
    expect(refused.json.message).toContain('3');
    expect(ordersKept()).toBe(3);
    const list = await raw(server.url, 'GET', `/order/orders/?user_id=${device}`, { bearer });
    // The refused fourth order must not appear in the user's list either.
    expect(list.json).toHaveLength(3);
  });

  it('keeps one payment session per order, however often its payment is asked for', async () => {
    const { id } = (await order()).json;
    const pages: string[] = [];
    for (let i = 0; i < 5; i++) {
      const pay = await raw(server.url, 'GET', `/payment/v2/pay/?order_id=${id}`, { bearer });
      pages.push(String(pay.json.payment_url));
    }
    expect(server.state.get(basketSlice).payments.size).toBe(1);
    // Only the path of the payment address is used, so the page is requested from this test's
    // server whatever host the address names.
    const page = (url: string) => raw(server.url, 'GET', new URL(url).pathname);
    expect((await page(pages[4])).status).toBe(200);
    // The first address no longer works because a later payment request replaced its session; only
    // the latest page opens.
    expect((await page(pages[0])).status).toBe(404);
  });
});
