/*
 * Drives a running server over HTTP with cart recalculations that carry promo codes, and reads the
 * verdict from the promo-code entry of the reply. The bound on wrong codes is lowered through the
 * environment before the settings load. Before each test the server is reset, a token is fetched
 * and one offer is put into the cart, so wrong codes counted in one test don't use up the bound in
 * the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { catalogSlice } from '../catalog/catalog_state';
import { MOSCOW_FIAS } from '../fixtures/catalog/cities';
import { authRoutes } from '../routes/auth';
import { cartRoutes } from '../routes/cart';
import { TestControlClient } from '../test_control_client';
import { raw, rawFreeToken, type RawReply } from '../testing/raw_client';

// A small bound, so that a test can reach it; read when the settings module loads.
vi.hoisted(() => {
  // Vitest runs a hoisted block ahead of the imports; a plain assignment here would come after the
  // settings had been read.
  process.env.PROMO_CODE_WRONG_CODES_PER_CLIENT = '3';
});

const device = '3c4d5e6f-7a8b-4c9d-8e0f-1a2b3c4d5e6f';
/**
 * Passed as `from` while bearer and user id stay the same, so the tests tell a limit per client
 * from one per account.
 */
const otherClient = '127.0.0.2';

let server: RunningServer;
let control: TestControlClient;
let bearer: string;

beforeAll(async () => {
  server = await startServer({ distDir: null, testControl: true, routes: [authRoutes, cartRoutes] });
  control = new TestControlClient(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await control.reset();
  bearer = String((await rawFreeToken(server.url, device)).json.access_token);
  // Destructuring the key iterator takes the first offer of the catalogue, so no offer id is fixed
  // here.
  const [offerId] = server.state.get(catalogSlice).offers.keys();
  await raw(server.url, 'POST', '/cart/v1/cart/', {
    bearer,
    body: { user_id: device, offer_id: offerId, city_fias: MOSCOW_FIAS, count: 1 },
  });
});

const cartBody = (promocode: string) => ({ user_id: device, city_fias: MOSCOW_FIAS, promocode });
const recalculate = (promocode: string, from?: string) =>
  raw(server.url, 'POST', '/cart/v2/cart_calculated/', { bearer, from, body: cartBody(promocode) });

/** The promo-code entry of a reply: its status and its error, if any. */
function promoVerdict(reply: RawReply): { status: string; error?: string } {
  expect(reply.status, reply.text).toBe(200);
  const entry = (
    reply.json.applied as { name: string; status: string; fields: { name: string; value: string }[] }[]
  ).find((e) => e.name === 'Промокод')!;
  const error = entry.fields.find((field) => field.name === 'Ошибка')?.value;
  return error === undefined ? { status: entry.status } : { status: entry.status, error };
}

const applied = { status: 'applied' };
const unknown = { status: 'not applied', error: 'Промокод не найден' };

describe('promo codes', () => {
  it('take the right code after wrong ones, below the limit', async () => {
    // Two wrong codes leave one of the three, so the next code is still looked up; it matches in
    // lower case because the checker upper-cases its input.
    for (const code of ['GUESS1', 'GUESS2']) expect(promoVerdict(await recalculate(code))).toEqual(unknown);
    expect(promoVerdict(await recalculate('sale10'))).toEqual(applied);
  });

  it('stop looking up new codes for a client that sent too many wrong ones, the right one neither', async () => {
    for (const code of ['GUESS1', 'GUESS2', 'GUESS3']) await recalculate(code);
    // The third wrong code used up the bound. SALE10 is new to this client, so the wait is checked
    // before the look-up and the valid code is refused too.
    const refused = promoVerdict(await recalculate('SALE10'));
    expect(refused.status).toBe('not applied');
    expect(refused.error).toMatch(/^Слишком много неверных промокодов. Повторите через \d+ с$/);
    expect(promoVerdict(await recalculate('SALE10', otherClient))).toEqual(applied);
  });

  it('count a wrong code that every recalculation sends again once', async () => {
    // Trimming and upper-casing turn both spellings into TYPO10, so six sends count as one wrong
    // code. If each send counted, the fourth would get the too-many message.
    for (let i = 0; i < 6; i++) expect(promoVerdict(await recalculate(i % 2 ? 'typo10' : ' TYPO10 '))).toEqual(unknown);
    expect(promoVerdict(await recalculate('SALE10'))).toEqual(applied);
  });

  it.each([
    ['201', 201],
    ['100 000', 100_000],
  ])(
    'refuse a code of %s characters as a code, the checkout too, keeping the rest of the reply',
    async (_n, length) => {
      const code = 'S'.repeat(length);
      const reply = await recalculate(code);
      expect(promoVerdict(reply)).toEqual(unknown);
      // The same cart priced with an empty code gives the expected price: the refusal may not
      // change the total.
      expect(reply.json.price).toBe((await recalculate('')).json.price);
      const checkout = await raw(server.url, 'POST', '/cart/v1/checkout/', {
        bearer,
        body: { ...cartBody(code), delivery_price: 0 },
      });
      expect(promoVerdict(checkout)).toEqual(unknown);
    },
  );
});
