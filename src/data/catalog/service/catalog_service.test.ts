/*
 * Runs the service built by `catalogService` against a catalogue backend started for the suite,
 * and checks both directions: the request that backend received and the DTO the client decoded
 * from its reply. The hooks own the shared `api` and `service`: the backend starts once, is reset
 * before each test and is closed at the end. Most expected values are computed from the same
 * fixtures the backend serves, so they follow the data when it changes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AddonsRequestDto } from '../model/addons_dto';
import { CompareDto } from '../model/compare_dto';
import { FastFiltersRequestDto } from '../model/fast_filter_dto';
import { FilterDto, FilterItemDto } from '../model/filter_dto';
import { FiltersRequestDto } from '../model/filters_request_dto';
import { ProductBonusesRequestDto } from '../model/product_bonuses_dto';
import type { CategoryDto } from '../model/product_dto';
import { ProductsRequestDto } from '../model/products_request_dto';
import { AddReviewDto } from '../model/reviews_dto';
import { UniversalLinkRequestDto } from '../model/universal_link_dto';
import {
  cityWithoutLoyalty,
  fixtures,
  leafCategory,
  MOSCOW,
  startCatalogBackend,
  type CatalogBackend,
} from '../../../../server/testing/catalog_backend';
import type { CatalogService } from './catalog_service';
import { catalogService } from './catalog_start_client';

/**
 * Assigned in `beforeAll`, so it may be used inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let api: CatalogBackend;
let service: CatalogService;

beforeAll(async () => {
  api = await startCatalogBackend();
});
afterAll(() => api.backend.close());
// Some tests write: they post a review or fill the comparison list. Without the reset, the
// expectations of an empty list and of exactly one extra review would depend on the order of the
// tests.
beforeEach(async () => {
  await api.reset();
  service = catalogService(api.client);
});

/**
 * More than one offer makes the comparison of offer ids in the card test a check of their order
 * too.
 */
const product = fixtures.products.find((p) => p.offers.length > 1)!;
const fridges = leafCategory('Холодильники');
const fridgeProducts = fixtures.products.filter((p) => p.categoryId === fridges.id);
/**
 * A filter as the user would send it back, with one brand ticked. Its name and type match the
 * brand entry of the filter panel expected further down.
 */
const brandFilter = (brand: string) =>
  FilterDto.create({
    name: 'Бренд',
    type: 'multiset',
    items: [FilterItemDto.create({ text: brand, checked: true, immutable: false })],
  });

describe('product card', () => {
  it('asks by id with the user and the city, and decodes the card', async () => {
    // The barcode comes before the product id in the signature, so null holds its place here.
    const card = await service.getV2Product(MOSCOW, 'u-1', null, product.id);
    const request = await api.requestTo('/catalog/v2/product/');
    expect(request.method).toBe('GET');
    // The number passed in arrives as a text, and the null barcode leaves no key behind.
    expect(request.query).toEqual({ user_id: 'u-1', product_id: String(product.id), city_fias: MOSCOW });
    // `toEqual` ignores the order of keys, so the order is pinned separately.
    expect(Object.keys(request.query)).toEqual(['user_id', 'product_id', 'city_fias']);
    expect(card).toMatchObject({ id: product.id, name: product.name, price: product.price, article: product.article });
    expect(card.offers?.map((o) => o.id)).toEqual(product.offers.map((o) => o.id));
    // The categories run from the outermost to the product's own, which is therefore the last.
    expect(card.categories?.map((c) => c.id).at(-1)).toBe(product.categoryId);
    expect(card.bonusesCount).toBeGreaterThan(0);
    // Tests for the key itself: a `recommends` that was present but null or undefined would fail
    // here.
    expect('recommends' in card).toBe(false);
  });

  it('asks by barcode without a product id, and leaves out what is absent', async () => {
    const card = await service.getV2Product(null, null, product.barcode);
    // User, city and product id are all null or omitted, so the barcode is the whole query.
    expect((await api.requestTo('/catalog/v2/product/')).query).toEqual({ barcode: product.barcode });
    expect(card.id).toBe(product.id);
  });
});

describe('product lists', () => {
  // Two pages of 10 must cover the category: `next` on page 1 and none on page 2 means the
  // fixtures need 11 to 20 fridges. Fewer or more would break the test without any change in the
  // client.
  it('pages through a category in the chosen order, with "next" only before the last page', async () => {
    const body = ProductsRequestDto.create({ cityFias: MOSCOW, categoryId: String(fridges.id), sortBy: 'ascPrice' });
    const first = await service.postV2Products(1, 10, body);
    const request = await api.requestTo('/catalog/v2/products/');
    expect([request.method, request.query]).toEqual(['POST', { page: '1', page_size: '10' }]);
    // The app's `ascPrice` becomes `asc_price` on the wire, and the nullable fields that were not
    // given are missing rather than sent as null.
    expect(request.body).toEqual({ city_fias: MOSCOW, category_id: String(fridges.id), sort_by: 'asc_price' });
    expect(first.count).toBe(fridgeProducts.length);
    expect(first.next).toContain('page=2');
    expect(first.previous).toBeNull();
    const last = await service.postV2Products(2, 10, body);
    expect(last.next).toBeNull();
    const prices = [...first.results, ...last.results].map((p) => p.price);
    // Compares prices and not ids, so products with the same price may come in either order. The
    // numeric comparator matters, because a plain `sort()` would put 1000 before 990.
    expect(prices).toEqual([...fridgeProducts.map((p) => p.price)].sort((a, b) => a - b));
    expect(first.results[0]).toMatchObject({ categoryName: fridges.name, badges: expect.any(Array) });
  });

  it('sends the user\'s filters and the product ids under "products_ids"', async () => {
    const ids = fridgeProducts.map((p) => p.id);
    const page = await service.postV2Products(
      1,
      50,
      ProductsRequestDto.create({ cityFias: MOSCOW, productsIds: ids, filter: [brandFilter('LG')] }),
    );
    // The whole body is compared, so an extra key, such as a null `category_id`, would fail the
    // test.
    expect((await api.requestTo('/catalog/v2/products/')).body).toEqual({
      city_fias: MOSCOW,
      products_ids: ids,
      filter: [{ name: 'Бренд', type: 'multiset', items: [{ text: 'LG', checked: true, immutable: false }] }],
    });
    // `arrayContaining` accepts any order but also extra elements; the check of `count` below pins
    // the total number of matches. The page size of 50 is there to fit all of them on one page.
    expect(page.results.map((p) => p.id)).toEqual(
      expect.arrayContaining(fridgeProducts.filter((p) => p.brand === 'LG').map((p) => p.id)),
    );
    expect(page.count).toBe(fridgeProducts.filter((p) => p.brand === 'LG').length);
  });

  it('loads the filter panel with the ids as texts, and its count agrees with the list', async () => {
    const body = FiltersRequestDto.create({
      categoryIds: [String(fridges.id)],
      productsIds: [],
      fullGenerate: true,
      filter: [brandFilter('LG')],
      cityFias: MOSCOW,
    });
    // The panel is asked with the same brand filter as the list test above, so both counts are
    // held to the same set of fixture products.
    const panel = await service.postV2Filters(body);
    const request = await api.requestTo('/catalog/v2/filters/');
    expect(request.method).toBe('POST');
    // Pins the order on the wire, which is not that of the `create` call: `cityFias` is given last
    // there and `city_fias` is sent first.
    expect(Object.keys(request.body as object)).toEqual([
      'city_fias',
      'category_ids',
      'products_ids',
      'full_generate',
      'filter',
    ]);
    // The ids must stay texts here, whereas ProductsRequestDto sends `category_ids` as integers.
    // The cast is needed because the recorded body has no type of its own.
    expect((request.body as { category_ids: unknown }).category_ids).toEqual([String(fridges.id)]);
    const lg = fridgeProducts.filter((p) => p.brand === 'LG');
    // Both sides use the default sort, which orders numbers as texts; that does no harm, since
    // only the same order on both sides is needed.
    expect([panel.count, [...panel.products].sort()]).toEqual([lg.length, lg.map((p) => p.id).sort()]);
    expect(panel.filters.map((f) => [f.name, f.type])).toEqual([
      ['Категория', 'multiset'],
      ['Бренд', 'multiset'],
      ['Цвет', 'multiset'],
      ['Цена', 'range'],
      ['Со скидкой', 'bool'],
      ['Наличие', 'choice'],
    ]);
    // Index 1 is the brand filter, as the ordered list checked just above establishes.
    const brands = panel.filters[1];
    expect(brands.items?.find((i) => i.text === 'LG')).toMatchObject({ checked: true, immutable: false });
    // The ticked brand marks the filter as changed.
    expect(brands.changed).toBe(true);
  });

  it('loads the quick filters with the ids under "product_ids" and no sort when none is chosen', async () => {
    // A top-level category, so that the quick filters offered are its direct subcategories.
    const group = fixtures.categories.find((c) => c.level === 1)!;
    const chips = await service.postV2FastFilters(
      FastFiltersRequestDto.create({
        cityFias: MOSCOW,
        categoryId: String(group.id),
        categoryIds: [],
        productIds: [],
        filter: [],
      }),
    );
    // Empty lists are sent as `[]`, unlike null fields, which are left out; hence there is no
    // `sort_by` key.
    expect((await api.requestTo('/catalog/v2/fast_filter/')).body).toEqual({
      city_fias: MOSCOW,
      category_id: String(group.id),
      category_ids: [],
      product_ids: [],
      filter: [],
    });
    expect(chips.name).toBe('category');
    expect(chips.items.map((i) => i.id)).toEqual(
      fixtures.categories.filter((c) => c.parentId === group.id).map((c) => c.id),
    );
  });

  it('lists the four sort choices', async () => {
    const sorts = await service.getV1SortTypes();
    expect((await api.requestTo('/catalog/v1/sort_types/')).method).toBe('GET');
    // These are the app's names after decoding; on the wire `ascPrice` is `asc_price`. The order
    // is checked as well.
    expect(sorts.map((s) => s.id)).toEqual(['popularity', 'ascPrice', 'descPrice', 'descDiscount']);
  });
});

describe('categories', () => {
  // Counts the levels of a tree: an empty list is 0, a leaf is 1 and a parent is one more than its
  // deepest child. Null subcategories count as empty, and the check for length 0 keeps `Math.max`
  // from being called without arguments, which would give -Infinity.
  const depth = (tree: readonly CategoryDto[]): number =>
    tree.length === 0 ? 0 : 1 + Math.max(...tree.map((c) => depth(c.subcategories ?? [])));

  it('sends only the city without a parent and decodes the three-level tree', async () => {
    const tree = await service.getV1Categories(MOSCOW);
    expect((await api.requestTo('/catalog/v1/categories/')).query).toEqual({ city_fias: MOSCOW });
    expect(tree.map((c) => c.name)).toEqual(fixtures.categories.filter((c) => c.level === 1).map((c) => c.name));
    expect(depth(tree)).toBe(3);
    // The picture stays a path relative to the server; decoding does not turn it into a full
    // address.
    expect(tree[0].picture).toMatch(/^\/media\/categories\/\d+\.svg$/);
  });

  it('sends the parent first when there is one', async () => {
    const middle = fixtures.categories.find((c) => c.level === 2)!;
    const tree = await service.getV1Categories(MOSCOW, middle.id);
    const request = await api.requestTo('/catalog/v1/categories/');
    // Compared as entries, since comparing the objects would not notice a changed order of the
    // parameters.
    expect(Object.entries(request.query)).toEqual([
      ['parent_id', String(middle.id)],
      ['city_fias', MOSCOW],
    ]);
    // Below a second-level category there are only leaves, so the reply is a single level.
    expect(depth(tree)).toBe(1);
  });
});

describe('add-ons, reviews and bonuses', () => {
  const tv = fixtures.products.find((p) => p.categoryId === leafCategory('Телевизоры').id)!;

  it('loads the add-ons of one offer and of several', async () => {
    const one = await service.getV1Addons(tv.offers[0].id);
    expect((await api.requestTo('/catalog/v1/addons/')).query).toEqual({ offer_id: String(tv.offers[0].id) });
    expect(one).toMatchObject({ offerId: tv.offers[0].id, price: tv.offers[0].price });
    expect(one.groups.map((g) => g.type)).toEqual(['warranty', 'service', 'setup']);
    // The external id is checked only for being a text, not for its value.
    expect(one.groups[0].items[0].addon).toMatchObject({ name: '+1 год', externalId: expect.any(String) });

    const offerIds = [tv.offers[0].id, product.offers[0].id];
    const several = await service.postV2Addons(AddonsRequestDto.create({ offerIds, cityFias: MOSCOW }));
    expect((await api.requestTo('/catalog/v2/addons/')).body).toEqual({ offer_ids: offerIds, city_fias: MOSCOW });
    // The replies must come in the order of the requested offers, so they can be matched by
    // position.
    expect(several.map((a) => a.offerId)).toEqual(offerIds);
  });

  // A refusal is an ordinary reply with `success` 0 and not a rejected promise, so a caller that
  // only catches errors would take it for a posted review.
  it('passes a refused review on to the caller', async () => {
    const refused = AddReviewDto.create({
      productId: tv.id,
      userId: '42',
      name: 'Пётр',
      comment: 'Скидки тут: http://spam.example',
      rating: 5,
    });
    expect(await service.postV1Review(refused)).toEqual({ success: 0 });
  });

  it('posts a review without pros and cons, which then comes first', async () => {
    const review = AddReviewDto.create({
      productId: tv.id,
      userId: '42',
      name: 'Пётр',
      comment: 'Отличная картинка',
      rating: 5,
    });
    expect(await service.postV1Review(review)).toEqual({ success: 1 });
    // `pros` and `cons` were not given and must be absent from the body.
    expect((await api.requestTo('/catalog/v1/review/')).body).toEqual({
      product_id: tv.id,
      user_id: '42',
      name: 'Пётр',
      comment: 'Отличная картинка',
      rating: 5,
    });
    const reviews = await service.getV1Review(tv.id);
    // Posting and reading share one path, so the recorded requests are the POST followed by the
    // GET; the first is skipped.
    const [, get] = await api.requestsTo('/catalog/v1/review/');
    expect([get.method, get.query]).toEqual(['GET', { product_id: String(tv.id) }]);
    // The mark is posted as the number 5 and read back as the text "5".
    expect(reviews.reviews[0]).toMatchObject({ author: 'Пётр', text: 'Отличная картинка', rating: '5' });
    // One more than the fixtures hold, which relies on the reset before each test.
    expect(reviews.reviews).toHaveLength(fixtures.reviews.filter((r) => r.productId === tv.id).length + 1);
  });

  // The last column tells whether the city earns points; the first only names the case.
  it.each([
    ['a loyalty city', MOSCOW, true],
    ['a city without the programme', cityWithoutLoyalty.fias, false],
  ])('asks for the points of products in %s', async (_name, cityFias, earns) => {
    const ids = [tv.id, product.id];
    const reply = await service.postV1ProductBonuses(ProductBonusesRequestDto.create({ cityFias, productIds: ids }));
    expect((await api.requestTo('/catalog/v1/product_bonuses/')).body).toEqual({
      city_fias: cityFias,
      product_ids: ids,
    });
    // A loyalty city gives a positive number for each product in the order asked. Elsewhere
    // `bonuses` is null, not an empty list, so callers have to tell the two apart.
    if (earns) expect(reply.bonuses?.map((b) => [b.productId, b.willEarn! > 0])).toEqual(ids.map((id) => [id, true]));
    else expect(reply.bonuses).toBeNull();
  });
});

describe('comparison', () => {
  it("reads the user's list, adds offers and removes one with a DELETE body", async () => {
    // The fixture at index 50 must be a different product from `product`, otherwise the comparison
    // would not hold two.
    const [first, second] = [product.offers[0].id, fixtures.products[50].offers[0].id];
    expect(await service.getV1Compare(MOSCOW, '42')).toEqual({ products: [], equal: [], different: [] });
    expect(Object.entries((await api.requestTo('/catalog/v1/compare/')).query)).toEqual([
      ['user_id', '42'],
      ['city_fias', MOSCOW],
    ]);
    // Added one after the other, because the list is expected back in the order of adding.
    for (const offerId of [first, second]) {
      const added = CompareDto.create({ userId: '42', offerId });
      expect(await service.postV1Compare(added)).toEqual(added);
    }
    const both = await service.getV1Compare(MOSCOW, '42');
    expect(both.products?.map((p) => p.id)).toEqual([product.id, fixtures.products[50].id]);
    const same = (values: readonly string[]) => values.every((v) => v === values[0]);
    // Each row carries one value per compared product, here two. `every` is also true for an empty
    // list, so the check for a row named "Модель" below makes sure that there are differences to
    // look at.
    expect(both.equal?.every((row) => row.values.length === 2 && same(row.values))).toBe(true);
    expect(both.different?.every((row) => row.values.length === 2 && !same(row.values))).toBe(true);
    expect(both.different?.map((row) => row.name)).toContain('Модель');

    await expect(service.deleteV1Compare(CompareDto.create({ userId: '42', offerId: first }))).resolves.toBeUndefined();
    // Earlier reads and additions went to the same path, so the removal is picked out by its
    // method.
    const removal = (await api.requestsTo('/catalog/v1/compare/')).find((r) => r.method === 'DELETE')!;
    // The entry to remove travels in the body and the query stays empty.
    expect([removal.query, removal.body]).toEqual([{}, { user_id: '42', offer_id: first }]);
    expect((await service.getV1Compare(MOSCOW, '42')).products?.map((p) => p.id)).toEqual([fixtures.products[50].id]);
  });

  it("refuses another user's id", async () => {
    // The tests above act as user 42 and are accepted; another id is refused with status 403,
    // which reaches the caller as a rejection.
    const reply = service.postV1Compare(CompareDto.create({ userId: '1001', offerId: product.offers[0].id }));
    await expect(reply).rejects.toMatchObject({ status: 403 });
  });
});

describe('universal links', () => {
  // The cases cover an address with and without "www", a query that must not disturb the match, a
  // page without a target, and addresses lacking the scheme or the host.
  it.each([
    [`https://www.shop.example/product/${product.id}`, { id: product.id, type: 'product' }],
    [`https://shop.example/catalog/holodilniki/?utm=push`, { id: fridges.id, type: 'category' }],
    ['https://shop.example/about/', { id: null, type: null }],
    // A retailer page the platform handed over as "/<host>/<path>" comes without its scheme.
    [`shop.example/product/${product.id}/`, { id: product.id, type: 'product' }],
    [`/product/${product.id}/`, { id: product.id, type: 'product' }],
  ])('resolves %s', async (link, target) => {
    expect(await service.postV1UniversalLink(UniversalLinkRequestDto.create({ link }))).toEqual(target);
    // The link is sent exactly as given; the client does not normalise it.
    expect((await api.requestTo('/catalog/v1/universal_link/')).body).toEqual({ link });
  });
});
