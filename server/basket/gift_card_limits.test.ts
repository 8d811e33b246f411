/*
 * Drives the gift-card guard over HTTP: how many cards a request may carry, and when wrong PINs
 * stop further tries. One server serves the whole suite, while a reset before each test clears the
 * wrong-PIN counts and the cart, so tests do not use up each other's tries. After the reset a
 * token is fetched and one costly offer goes into the cart; recalculations and checkouts then
 * price that cart with the cards under test. Results are read from the texts of the reply's
 * gift-card entry.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { catalogSlice } from '../catalog/catalog_state';
import { MOSCOW_FIAS } from '../fixtures/catalog/cities';
import { authRoutes } from '../routes/auth';
import { cartRoutes } from '../routes/cart';
import { orderRoutes } from '../routes/order';
import { TestControlClient } from '../test_control_client';
import { orderBody } from '../testing/order_body';
import { raw, rawFreeToken, type RawReply } from '../testing/raw_client';

// Small bounds, so that a test can reach them; read when the settings module loads.
vi.hoisted(() => {
  // vi.hoisted runs this block ahead of the static imports; plain assignments here would run after
  // them, too late for the settings.
  process.env.MAX_GIFT_CARDS_PER_REQUEST = '2';
  // Three per card lies below five per client, so one client can exhaust a card while its own
  // count still has room.
  process.env.GIFT_CARD_WRONG_PINS_PER_CARD = '3';
  process.env.GIFT_CARD_WRONG_PINS_PER_CLIENT = '5';
});

const device = '8d2e3f4a-5b6c-4d7e-8f9a-0b1c2d3e4f5a';
const card = { number: '6000100020003000', pin: '4321' };
const wrongPin = { number: card.number, pin: '0000' };
const otherClient = '127.0.0.2';

let server: RunningServer;
let control: TestControlClient;
let bearer: string;
let offerId: number;

beforeAll(async () => {
  server = await startServer({ distDir: null, testControl: true, routes: [authRoutes, cartRoutes, orderRoutes] });
  control = new TestControlClient(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await control.reset();
  bearer = String((await rawFreeToken(server.url, device)).json.access_token);
  // Goods worth more than twice the card's 1 500 ₽.
  const offers = server.state.get(catalogSlice).fixtures.products.flatMap((p) => p.offers);
  // With goods this dear, taking the card's value off twice would show in the price instead of
  // being cut off at zero.
  const dearest = offers.reduce((a, b) => (b.price > a.price ? b : a));
  offerId = dearest.id;
  await raw(server.url, 'POST', '/cart/v1/cart/', {
    bearer,
    body: { user_id: device, offer_id: offerId, city_fias: MOSCOW_FIAS, count: 1 },
  });
});

const cartBody = (cards: unknown[]) => ({ user_id: device, city_fias: MOSCOW_FIAS, gift_cards: cards });
/**
 * Another "from" makes the backend count the request under another client.
 */
const recalculate = (cards: unknown[], from?: string) =>
  raw(server.url, 'POST', '/cart/v2/cart_calculated/', { bearer, from, body: cartBody(cards) });
const checkout = (cards: unknown[]) =>
  raw(server.url, 'POST', '/cart/v1/checkout/', { bearer, body: { ...cartBody(cards), delivery_price: 0 } });

/** The values of the reply's gift-card entry, one per card named. */
const giftCardValues = (reply: RawReply) =>
  (reply.json.applied as { name: string; fields: { value: string }[] }[])
    .find((entry) => entry.name === 'Подарочная карта')!
    .fields.map((field) => field.value);
const spent = (reply: RawReply) => giftCardValues(reply).filter((value) => value.startsWith('Списано')).length;

describe('gift cards', () => {
  it.each([
    ['a recalculation', '/cart/v2/cart_calculated/', cartBody],
    ['a checkout', '/cart/v1/checkout/', (cards: unknown[]) => ({ ...cartBody(cards), delivery_price: 0 })],
    ['an order', '/order/create/', (cards: unknown[]) => orderBody(device, offerId, { gift_cards: cards })],
  ])('are refused beyond two in %s', async (_name, path, body) => {
    const reply = await raw(server.url, 'POST', path, { bearer, body: body([wrongPin, wrongPin, card]) });
    expect(reply.status).toBe(400);
    expect(reply.json.message).toContain('2');
  });

  it('take the right PIN after wrong ones, below the limit', async () => {
    // Two wrong PINs leave the count one short of three, so the right PIN is still compared.
    for (let i = 0; i < 2; i++) expect(spent(await recalculate([wrongPin]))).toBe(0);
    expect(spent(await recalculate([card]))).toBe(1);
  });

  it('stop trying PINs of a card that had too many wrong ones, from any client', async () => {
    for (let i = 0; i < 3; i++)
      expect(giftCardValues(await recalculate([wrongPin]))).toEqual(['Неверный номер или PIN-код']);
    // The first client has used only three of its five tries and the second none, so both refusals
    // come from the card's count.
    for (const from of [undefined, otherClient]) {
      const reply = await recalculate([card], from);
      expect(spent(reply)).toBe(0);
      expect(giftCardValues(reply)[0]).toMatch(/^Слишком много неверных PIN-кодов. Повторите через \d+ с$/);
    }
  });

  it('stop trying PINs for a client that had too many wrong ones, whatever the card', async () => {
    // Five different numbers put one wrong PIN on each card but five on the client, so only the
    // client's bound is reached.
    for (let i = 0; i < 5; i++) await recalculate([{ number: `600010002000${1000 + i}`, pin: '1111' }]);
    expect(spent(await recalculate([card]))).toBe(0);
    expect(spent(await recalculate([card], otherClient))).toBe(1);
  });

  it('count a wrong PIN once per request, however often the request is priced', async () => {
    // Were a PIN counted at every pricing, two pricings per checkout would make four wrong tries
    // and block the right PIN below.
    for (let i = 0; i < 2; i++) expect((await checkout([wrongPin])).status).toBe(200);
    expect(spent(await checkout([card]))).toBe(1);
  });

  it('spend a card named twice once', async () => {
    const once = await recalculate([card]);
    const twice = await recalculate([card, card]);
    expect(spent(twice)).toBe(1);
    // Equal prices show that the second mention takes nothing more off.
    expect(twice.json.price).toBe(once.json.price);
  });
});
