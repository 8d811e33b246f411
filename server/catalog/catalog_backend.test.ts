/*
 * Builds the app with the catalogue, showcase, search, favourites and media routes and sends it
 * requests through `inject`, without opening a port. A second copy of the fixtures, built here by
 * the same builder, supplies the expected values, so the comparisons rest on that builder giving
 * equal data on each run, which the first test checks. The app is shared by the tests, while its
 * state and injected faults are cleared before each one.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type BuiltServer } from '../app';
import { buildCatalogFixtures } from '../fixtures/catalog';
import { catalogSlice } from './catalog_state';
import { catalogRoutes } from '../routes/catalog';
import { favoritesRoutes } from '../routes/favorites';
import { consoleApiRoutes } from '../routes/console_api';
import { elasticRoutes } from '../routes/elastic';
import { mediaRoutes } from '../routes/media';

/**
 * Built while the module loads, not in `beforeAll`: test tables and `describe` bodies use these
 * values during collection, before hooks run.
 */
const fixtures = buildCatalogFixtures();
const moscow = fixtures.cities[0].fias;
let server: BuiltServer;
let app: FastifyInstance;

beforeAll(async () => {
  server = await buildServer({
    distDir: null,
    testControl: true,
    routes: [catalogRoutes, consoleApiRoutes, elasticRoutes, favoritesRoutes, mediaRoutes],
  });
  app = server.app;
});
afterAll(() => app.close());
beforeEach(() => {
  server.state.reset();
  // Injected faults are cleared apart from the state, so one left unused by a failed test can't
  // hit the next.
  server.control!.clear();
});

/**
 * For requests that must succeed: the reply body is the assertion message, so a failure shows the
 * server's own error. Tests of refusals call `app.inject` themselves.
 */
const post = async (url: string, payload: object) => {
  const response = await app.inject({ method: 'POST', url, payload });
  expect(response.statusCode, response.body).toBe(200);
  return response.json();
};

describe('fixture catalogue', () => {
  it('is the same on every build', () => {
    // Comparing the JSON text also covers the order of items and keys; a random value or a clock
    // reading in the builder would show up here.
    expect(JSON.stringify(buildCatalogFixtures())).toBe(JSON.stringify(fixtures));
  });

  it('has cities with their codes, one of them outside the loyalty programme', () => {
    expect(fixtures.cities.length).toBeGreaterThanOrEqual(8);
    // A set drops duplicates, so equal sizes mean that no two cities share a code.
    expect(new Set(fixtures.cities.map((c) => c.fias)).size).toBe(fixtures.cities.length);
    for (const city of fixtures.cities) {
      expect(city.fias).toMatch(/^[0-9a-f-]{36}$/);
      expect(city.region_fias).toMatch(/^[0-9a-f-]{36}$/);
      expect(city.kladr_id).toMatch(/^\d{13}$/);
      expect([Math.abs(city.lat) <= 90, Math.abs(city.lon) <= 180]).toEqual([true, true]);
    }
    expect(fixtures.cities.filter((c) => !c.has_zapria).length).toBeGreaterThanOrEqual(1);
  });

  it('puts about 300 products into the leaves of a three-level tree', () => {
    const levels = new Set(fixtures.categories.map((c) => c.level));
    expect(levels).toEqual(new Set([1, 2, 3]));
    const leaves = new Set(fixtures.categories.filter((c) => c.level === 3).map((c) => c.id));
    expect(fixtures.products.length).toBeGreaterThanOrEqual(280);
    // Products hang on third-level categories, so a higher category gets its products only through
    // its subtree.
    expect(fixtures.products.every((p) => leaves.has(p.categoryId))).toBe(true);
    expect(fixtures.products.every((p) => p.pictures.length >= 3 && p.offers.length >= 1)).toBe(true);
    expect(fixtures.products.some((p) => p.oldPrice === null) && fixtures.products.some((p) => p.oldPrice)).toBe(true);
    expect(fixtures.products.some((p) => p.badgeIds.length > 0)).toBe(true);
    expect(fixtures.products.some((p) => !p.available)).toBe(true);
    expect(new Set(fixtures.products.map((p) => p.barcode)).size).toBe(fixtures.products.length);
  });
});

describe('personal lists', () => {
  it('seed a comparison list for the registered demo users', () => {
    // The map is keyed by user id as text and holds offer ids, not product ids, so the ids are
    // traced back to their products through the offers.
    const lists = server.state.get(catalogSlice).comparisons;
    const fridges = fixtures.categories.find((c) => c.name === 'Холодильники')!;
    const compared = lists
      .get('1001')!
      .map((offerId) => fixtures.products.find((p) => p.offers.some((o) => o.id === offerId))!);
    expect(compared.map((p) => p.categoryId)).toEqual([fridges.id, fridges.id, fridges.id]);
    expect(lists.get('1002')).toHaveLength(2);
  });

  it.each([
    ['GET', `/favorites/?user=1001&city_fias=${moscow}`],
    ['GET', `/catalog/v1/compare/?user_id=1001&city_fias=${moscow}`],
  ])('need a bearer: %s %s', async (method, url) => {
    // The URL names a user who has a seeded comparison list, but the request has no authorization
    // header: knowing an id must not be enough to read a list.
    const response = await app.inject({ method: method as 'GET', url });
    expect([response.statusCode, response.json().message]).toEqual([401, 'Authorization required']);
  });
});

describe('product lists', () => {
  const group = fixtures.categories.find((c) => c.level === 1)!;
  const queries: [string, object][] = [
    ['a group', { category_id: String(group.id) }],
    ['a search', { search: 'samsung' }],
    [
      'a brand and a price range',
      {
        filter: [
          { name: 'Бренд', type: 'multiset', items: [{ text: 'LG', checked: true, immutable: false }] },
          { name: 'Цена', type: 'range', current_min: 10000, current_max: 90000 },
        ],
      },
    ],
    [
      'discounted products in stock',
      {
        filter: [
          { name: 'Со скидкой', type: 'bool', items: [{ text: 'Со скидкой', checked: true, immutable: false }] },
          { name: 'Наличие', type: 'choice', items: [{ text: 'В наличии', checked: true, immutable: false }] },
        ],
      },
    ],
    ['a deep-link filter', { deeplink_products_id: '1' }],
  ];

  // Walks a query to its last page, then asks the filter panel with the same conditions: both must
  // find the same products, or the panel would promise a count that the list doesn't deliver.
  it.each(queries)('pages through %s with counts that agree with the filter panel', async (_name, query) => {
    const pages = [];
    // The loop has no bound of its own and ends when a reply has no `next`. With 15 matches the
    // pages hold 7, 7 and 1.
    for (let page = 1; ; page++) {
      const reply = await post(`/catalog/v2/products/?page=${page}&page_size=7`, { city_fias: moscow, ...query });
      expect(reply.results.length).toBeLessThanOrEqual(7);
      pages.push(reply);
      if (reply.next === null) break;
      // Reached only when another page follows, so a short page in the middle of the list fails
      // here.
      expect(reply.results).toHaveLength(7);
    }
    const ids = pages.flatMap((p) => p.results.map((r: { id: number }) => r.id));
    // A product repeated on two pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // `count` is the total over the pages, not the size of one page, and has to stay the same from
    // page to page.
    expect(pages.every((p) => p.count === ids.length)).toBe(true);
    // Without this, a query that matches nothing would pass the other checks with empty lists.
    expect(ids.length).toBeGreaterThan(0);
    // The category is taken out and set again below; for queries without one it is undefined, and
    // JSON leaves such a key out of the body.
    const { category_id: categoryId, ...rest } = query as { category_id?: string };
    const panel = await post('/catalog/v2/filters/', {
      ...rest,
      category_id: categoryId,
      category_ids: [],
      products_ids: [],
      full_generate: false,
      filter: (query as { filter?: unknown[] }).filter ?? [],
    });
    // Both lists are sorted because only membership has to agree, not order. The default sort
    // compares numbers as text, which does no harm as both sides use it.
    expect([panel.count, [...panel.products].sort()]).toEqual([ids.length, [...ids].sort()]);
  });

  it.each([
    ['asc_price', (a: Tile, b: Tile) => a.price <= b.price],
    ['desc_price', (a: Tile, b: Tile) => a.price >= b.price],
    ['desc_discount', (a: Tile, b: Tile) => discount(a) >= discount(b)],
  ])('orders by %s', async (sortBy, inOrder) => {
    const reply = await post('/catalog/v2/products/?page=1&page_size=100', { city_fias: moscow, sort_by: sortBy });
    // Compares neighbours within the first 100 products; the first tile has none before it. Equal
    // values pass, so the order among ties is left open.
    expect(reply.results.every((tile: Tile, i: number) => i === 0 || inOrder(reply.results[i - 1], tile))).toBe(true);
  });

  it('answers past the last page with no products and no next page', async () => {
    const reply = await post('/catalog/v2/products/?page=99&page_size=20', { city_fias: moscow });
    // The count still covers the whole catalogue, products out of stock included, as the query has
    // no filter.
    expect([reply.results, reply.next, reply.count]).toEqual([[], null, fixtures.products.length]);
  });

  it.each([
    ['a page size out of range', '/catalog/v2/products/?page=1&page_size=1000', { city_fias: moscow }],
    ['a body without the city', '/catalog/v2/products/?page=1&page_size=20', {}],
    ['an unknown category', '/catalog/v2/products/?page=1&page_size=20', { city_fias: moscow, category_id: '999' }],
  ])('refuses %s with a message', async (_name, url, payload) => {
    const response = await app.inject({ method: 'POST', url, payload });
    // The cases may be refused with different statuses, so just the error range and a text message
    // are required.
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.json().message).toEqual(expect.any(String));
  });

  it('applies a fault injected on one of its paths', async () => {
    // With `times: 1` the fault is used up by the first request. The second, identical one must
    // reach the real route, which shows that the fault doesn't linger.
    server.control!.addFault({
      method: 'POST',
      path: '/catalog/v2/products/',
      kind: 'status',
      status: 503,
      body: { message: 'Технические работы' },
      times: 1,
    });
    const failed = await app.inject({
      method: 'POST',
      url: '/catalog/v2/products/?page=1&page_size=5',
      payload: { city_fias: moscow },
    });
    expect([failed.statusCode, failed.json()]).toEqual([503, { message: 'Технические работы' }]);
    const next = await app.inject({
      method: 'POST',
      url: '/catalog/v2/products/?page=1&page_size=5',
      payload: { city_fias: moscow },
    });
    expect(next.statusCode).toBe(200);
  });
});

type Tile = { price: number; old_price: number | null };
/**
 * The share of the old price taken off: 1000 down to 800 gives 0.2. No old price counts as 0,
 * which puts such products last in `desc_discount`. The sorting tests above may use this constant
 * because their callbacks run after the module has loaded.
 */
const discount = (t: Tile) => (t.old_price === null ? 0 : (t.old_price - t.price) / t.old_price);

describe('showcase', () => {
  it('gives every city a feed of every banner kind and element kind, with promo codes and dates', async () => {
    for (const city of fixtures.cities) {
      const response = await app.inject({ url: `/console-api/v1/banners/?city_fias=${city.fias}` });
      const banners: {
        type: string;
        showcase_element_type: string;
        promocode?: string;
        start_showcase?: string;
        title: string;
      }[] = response.json().results;
      // Set equality works both ways: a kind missing from one city's feed fails, and so does a new
      // kind not listed here. The empty text is a kind of its own.
      expect(new Set(banners.map((b) => b.type))).toEqual(
        new Set(['deeplink', 'external_link', 'product_ids', 'landing', '', 'slider']),
      );
      expect(new Set(banners.map((b) => b.showcase_element_type))).toEqual(
        new Set(['banner', 'products', 'title', 'button', 'slider']),
      );
      expect(banners.some((b) => b.promocode) && banners.some((b) => b.start_showcase)).toBe(true);
      // Equality with the flag demands the banner in cities of the programme and forbids it
      // elsewhere. The fixture test above makes sure that at least one city is outside, so both
      // sides are exercised.
      expect(banners.some((b) => b.title === 'Zapria')).toBe(city.has_zapria);
    }
  });
});

describe('search', () => {
  it('suggests by the query', async () => {
    const suggest = async (search: string) =>
      (await post('/elastic/diginetica/', { search, city_fias: moscow })).results as string[];
    // Each query is a singular noun, and the plural form is expected as the first suggestion, so
    // the order of the results matters here.
    const [phones, kettles] = [await suggest('смартфон'), await suggest('чайник')];
    expect(phones[0]).toBe('смартфоны');
    expect(kettles[0]).toBe('чайники');
  });
});

describe('pictures and pages', () => {
  it('serves every picture the catalogue and the feed name', async () => {
    // The raw body is searched rather than parsed, which finds picture paths at whatever depth of
    // the feed they stand.
    const feed = await app.inject({ url: `/console-api/v1/banners/?city_fias=${moscow}` });
    // A set, so a picture shared by several products is fetched once. The pattern ends a path at a
    // quote, a comma or a backslash, the last being where an escaped line break starts.
    const referenced = new Set<string>([
      ...fixtures.products.flatMap((p) => p.pictures),
      ...fixtures.categories.map((c) => c.picture),
      ...fixtures.badges.map((b) => b.picture),
      // Carousel blocks list their pictures in one text, separated by line breaks (escaped in the JSON).
      ...[...feed.body.matchAll(/\/media\/[^",\\]+/g)].map((m) => m[0]),
    ]);
    for (const path of referenced) {
      const response = await app.inject({ url: path });
      // The path is compared along with the status so that a failure names the picture.
      expect([path, response.statusCode]).toEqual([path, 200]);
      expect(response.headers['content-type']).toContain('image/svg+xml');
      expect(response.body.startsWith('<svg')).toBe(true);
    }
    const panel = await post('/catalog/v2/filters/', {
      category_ids: [],
      products_ids: [],
      full_generate: true,
      filter: [],
    });
    // Colour swatches are named by the filter panel and not by the sources gathered above, so one
    // is checked separately. The full panel is requested with nothing selected, and its first
    // colour stands for the rest.
    const colour = panel.filters.find((f: { name: string }) => f.name === 'Цвет').items[0].image;
    expect((await app.inject({ url: colour })).statusCode).toBe(200);
  });

  it('serves the pages its external links open', async () => {
    const response = await app.inject({ url: '/pages/installments' });
    expect([response.statusCode, response.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(response.body).toContain('Рассрочка');
  });

  // Names that every plain object inherits must not be taken for known pages or links.
  it.each([
    ['/pages/constructor', 404],
    ['/info/toString/', 404],
    ['/media/sliders/constructor.svg', 200],
  ])('answers %s with %i', async (url, status) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(status);
  });
});
