/*
 * Checks that a filled cart turns into one order, whether creates arrive together or one after
 * another. Each test fills the cart over HTTP, posts creates, and compares the replies with the
 * orders held in the server's state. The reset before each test must come before the fixture
 * orders are counted, since that count separates them from the orders a test makes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { catalogSlice } from '../catalog/catalog_state';
import { MOSCOW_FIAS } from '../fixtures/catalog/cities';
import { authRoutes } from '../routes/auth';
import { cartRoutes } from '../routes/cart';
import { orderRoutes } from '../routes/order';
import { TestControlClient } from '../test_control_client';
import { orderBody } from '../testing/order_body';
import { raw, rawFreeToken } from '../testing/raw_client';
import { basketSlice } from './basket_state';

const device = '7a1f2a3b-4c5d-4e6f-8a7b-9c0d1e2f3a4c';
let server: RunningServer;
let control: TestControlClient;
let bearer: string;
let offerId: number;
// The demo users' past orders, which the fixtures bring.
let fixtureOrders: number;

beforeAll(async () => {
  server = await startServer({ distDir: null, testControl: true, routes: [authRoutes, cartRoutes, orderRoutes] });
  control = new TestControlClient(server.url);
  [offerId] = server.state.get(catalogSlice).offers.keys();
});
afterAll(() => server.close());
beforeEach(async () => {
  await control.reset();
  fixtureOrders = server.state.get(basketSlice).orders.length;
  bearer = String((await rawFreeToken(server.url, device)).json.access_token);
});

const fillCart = () =>
  raw(server.url, 'POST', '/cart/v1/cart/', {
    bearer,
    body: { user_id: device, offer_id: offerId, city_fias: MOSCOW_FIAS, count: 1 },
  });
const create = (change: Record<string, unknown> = {}) =>
  raw(server.url, 'POST', '/order/create/', { bearer, body: orderBody(device, offerId, change) });
/**
 * Relies on new orders being appended after the fixture ones; the slice would return the wrong
 * orders if they were put in front.
 */
const ordersMade = () => server.state.get(basketSlice).orders.slice(fixtureOrders);

describe('one order per cart', () => {
  it('makes one order of ten identical creates sent at once, and answers each with it', async () => {
    expect((await fillCart()).status).toBe(200);
    // The creates are started without waiting for one another, so they can overlap on the server.
    const replies = await Promise.all(Array.from({ length: 10 }, () => create()));
    expect(replies.map((r) => r.status)).toEqual(Array(10).fill(200));
    expect(ordersMade()).toHaveLength(1);
    const [order] = ordersMade();
    // A set drops duplicates, so equality with a one-element set means that all ten replies name
    // the same order.
    expect(new Set(replies.map((r) => r.json.external_id))).toEqual(new Set([order.externalId]));
    expect(new Set(replies.map((r) => r.json.id))).toEqual(new Set([order.orderId]));
  });

  it('refuses another create of an ordered cart, and orders the cart again once it is refilled', async () => {
    await fillCart();
    const first = await create();
    // The changed address makes this a different request, so it gets a conflict naming the first
    // order instead of that order as its answer.
    const other = await create({ address: 'Москва, Арбат, 1' });
    expect(other.status).toBe(409);
    expect(other.json.message).toContain(String(first.json.external_id));
    expect(ordersMade()).toHaveLength(1);

    await fillCart();
    // The body equals the first create's, yet a new order results: a repeat is matched only until
    // the cart is filled again.
    const second = await create();
    expect(second.status).toBe(200);
    expect(second.json.external_id).not.toBe(first.json.external_id);
    expect(ordersMade()).toHaveLength(2);
  });
});
