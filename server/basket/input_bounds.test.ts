/*
 * Checks that oversized or malformed input is refused or cut down before the backend keeps it or
 * searches with it. The cart tests send counts through both the adding and the changing request
 * and read the resulting line back; the text tests do the same for reviews and search texts. All
 * share one server and the first catalogue product with its first offer, and a reset before each
 * test empties the cart. A bad count, an overlong review field or an overlong search text gets a
 * 400, while a valid count above the line's maximum is lowered without an error.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { catalogSlice } from '../catalog/catalog_state';
import { MOSCOW_FIAS } from '../fixtures/catalog/cities';
import { MAX_ADDED_REVIEWS } from '../field_limits';
import { authRoutes } from '../routes/auth';
import { cartRoutes } from '../routes/cart';
import { catalogRoutes } from '../routes/catalog';
import { elasticRoutes } from '../routes/elastic';
import { TestControlClient } from '../test_control_client';
import { raw, rawFreeToken, type RawOptions } from '../testing/raw_client';

const device = '3c9d1e2f-5a6b-4c7d-8e9f-0a1b2c3d4e5f';
let server: RunningServer;
let control: TestControlClient;
let bearer: string;
let offerId: number;
let productId: number;

beforeAll(async () => {
  server = await startServer({
    distDir: null,
    testControl: true,
    routes: [authRoutes, cartRoutes, catalogRoutes, elasticRoutes],
  });
  control = new TestControlClient(server.url);
  const [first] = server.state.get(catalogSlice).fixtures.products;
  [offerId, productId] = [first.offers[0].id, first.id];
});
afterAll(() => server.close());
beforeEach(async () => {
  await control.reset();
  bearer = String((await rawFreeToken(server.url, device)).json.access_token);
});

/**
 * The options are spread last, so a call can replace the bearer or the body.
 */
const call = (method: string, path: string, body: unknown, options: RawOptions = {}) =>
  raw(server.url, method, path, { bearer, body, ...options });
const cartBody = (count: unknown) => ({ user_id: device, offer_id: offerId, city_fias: MOSCOW_FIAS, count });
/**
 * Reading the first line is enough, because these tests put a single offer in the cart.
 */
const lineOf = (reply: { json: Record<string, unknown> }) =>
  (reply.json.offers as { count: number; max_count: number; error?: string }[])[0];

describe('cart counts', () => {
  // Both 1e308 and 2 ** 53 are whole numbers to JavaScript, so a bare integer check would pass
  // them; they lie beyond the safe integer range. The string '2' shows that numeric text is not
  // converted.
  it.each([1e308, 2 ** 53, 1.5, 0, -3, '2'])('refuses the count %s when adding or changing a line', async (count) => {
    expect((await call('POST', '/cart/v1/cart/', cartBody(count))).status).toBe(400);
    // The line must exist before the PUT, so that the 400 is about the count and not about a
    // missing line.
    await call('POST', '/cart/v1/cart/', cartBody(1));
    expect((await call('PUT', '/cart/v1/cart/', cartBody(count))).status).toBe(400);
    const cart = await call('POST', '/cart/v2/cart_calculated/', { user_id: device, city_fias: MOSCOW_FIAS });
    // A count of 1 proves that the refused change left the line as it was.
    expect(cart.json).toMatchObject({ count: 1, price: expect.any(Number) });
  });

  it('holds no more than the line\'s "max_count" units, however they are asked for', async () => {
    const added = lineOf(await call('POST', '/cart/v1/cart/', cartBody(25)));
    expect(added).toMatchObject({ count: added.max_count });
    // The PUT of 2 at the end needs a maximum of at least two.
    expect(added.max_count).toBeGreaterThan(1);
    expect(added.error ?? null).toBeNull();
    // This is 2 ** 53 - 1, the largest safe integer, so it passes the count check and is then held
    // to the maximum although the line is already full.
    const again = lineOf(await call('POST', '/cart/v1/cart/', cartBody(Number.MAX_SAFE_INTEGER)));
    expect(again.count).toBe(added.max_count);
    const changed = lineOf(await call('PUT', '/cart/v1/cart/', cartBody(added.max_count + 1)));
    expect(changed.count).toBe(added.max_count);
    // PUT sets the count rather than adding to it, so a full line goes down to 2.
    expect(lineOf(await call('PUT', '/cart/v1/cart/', cartBody(2))).count).toBe(2);
  });
});

describe('texts the backend keeps or searches for', () => {
  const review = (change: Record<string, unknown> = {}) =>
    call('POST', '/catalog/v1/review/', {
      product_id: productId,
      user_id: device,
      name: 'Анна Смирнова',
      comment: 'Хороший товар',
      rating: 5,
      ...change,
    });

  it.each([
    ['a long author', { name: 'Я'.repeat(202) }],
    ['a long comment', { comment: 'я'.repeat(5001) }],
    ['long pros', { pros: 'я'.repeat(5001) }],
  ])('refuses a review with %s', async (_name, change) => {
    expect((await review(change)).status).toBe(400);
  });

  it('keeps a bounded number of added reviews, dropping the oldest', async () => {
    expect((await review({ comment: 'Самый первый отзыв' })).json).toEqual({ success: 1 });
    // Together with the first review this adds one more than the bound, which pushes out exactly
    // the oldest.
    for (let i = 0; i < MAX_ADDED_REVIEWS; i++) await review();
    const list = await raw(server.url, 'GET', `/catalog/v1/review/?product_id=${productId}`);
    const texts = (list.json.reviews as { text: string }[]).map((r) => r.text);
    expect(texts).not.toContain('Самый первый отзыв');
    // Filtering by text leaves out other reviews the product may have.
    expect(texts.filter((t) => t === 'Хороший товар')).toHaveLength(MAX_ADDED_REVIEWS);
  }, 60_000);

  it.each([
    ['POST', '/catalog/v2/products/', { search: 'ж'.repeat(201), city_fias: MOSCOW_FIAS }],
    ['POST', '/elastic/autocomplete/', { search: 'ж'.repeat(201), city_fias: MOSCOW_FIAS }],
    ['POST', '/elastic/diginetica/', { search: 'ж'.repeat(201), city_fias: MOSCOW_FIAS }],
    ['GET', `/elastic/autocomplete/?search=${'ж'.repeat(201)}`, undefined],
  ])('refuses a search text over 200 characters: %s %s', async (method, path, body) => {
    // The GET case carries Cyrillic letters in its query and needs percent-encoding; the ASCII
    // paths of the POST cases come out unchanged.
    const reply = await call(method, encodeURI(path), body);
    expect(reply.status).toBe(400);
    expect(reply.json.message).toContain('200');
  });
});
