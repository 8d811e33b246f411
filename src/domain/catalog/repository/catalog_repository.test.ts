/*
 * Runs the catalogue and filter use cases through a real CatalogRepository and service client
 * against a test backend, so request bodies, reply mapping and error conversion are checked
 * together. The backend starts once; before each test it is reset and the repository and use cases
 * are built anew. Tests compare the requests the backend recorded and the entities that come back,
 * and the failure cases plant a fault on a path before calling.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SortType } from '../entity/sort_type';
import { CatalogUseCase } from '../use_case/catalog_use_case';
import { FilterUseCase } from '../use_case/filter_use_case';
import { Filter } from '../../core/entity/filter';
import { FilterItem } from '../../core/entity/filter_item';
import { FilterType } from '../../core/entity/filter_type';
import type { FaultRule } from '../../../../server/test_control';
import { DtoDecodeError } from '../../../data/network/models/dto';
import {
  CatalogProductsException,
  FastFilterException,
  FiltersException,
  SortTypeException,
} from '../../../data/catalog/exception/catalog_exceptions';
import type { MessageException } from '../../../data/catalog/exception/message_exception';
import { catalogService } from '../../../data/catalog/service/catalog_start_client';
import {
  fixtures,
  leafCategory,
  MOSCOW,
  startCatalogBackend,
  type CatalogBackend,
} from '../../../../server/testing/catalog_backend';
import { CatalogRepository } from './catalog_repository';

/**
 * These four are assigned in the hooks below, so they may be read only inside tests or in
 * functions that tests call.
 */
let api: CatalogBackend;
let repository: CatalogRepository;
let catalog: CatalogUseCase;
let filters: FilterUseCase;

beforeAll(async () => {
  api = await startCatalogBackend();
});
afterAll(() => api.backend.close());
beforeEach(async () => {
  // Tests take the first or last recorded request as their own, so requests left from an earlier
  // test would mislead them.
  await api.reset();
  repository = new CatalogRepository(catalogService(api.client));
  catalog = new CatalogUseCase(repository);
  filters = new FilterUseCase(repository);
});

const phones = leafCategory('Смартфоны');
/**
 * Expected counts are worked out from the fixtures, so they follow when the fixture products
 * change.
 */
const phoneProducts = fixtures.products.filter((p) => p.categoryId === phones.id);
/**
 * Throws when the path received no request, which fails the test at once.
 */
const lastBody = async (path: string) => (await api.requestsTo(path)).at(-1)!.body as Record<string, unknown>;
/**
 * Only the upper bound is chosen; currentMin stays unset and must not appear on the wire.
 */
const rangeFilter = Filter({ name: 'Цена', type: FilterType.range, totalMin: 0, totalMax: 200000, currentMax: 50000 });
const listArgs = { cityFias: MOSCOW, categoryIds: [phones.id, 7], filter: [rangeFilter], userId: '42' };

describe('product pages', () => {
  // For SortType.none the body has no "sort_by", which reads as undefined.
  it.each([
    [SortType.none, undefined],
    [SortType.ascPrice, 'asc_price'],
    [SortType.descDiscount, 'desc_discount'],
  ])('sends %s as sort_by %s, always 20 a page', async (sortType, wire) => {
    await catalog.getCatalogProducts({ ...listArgs, page: 1, sortType });
    const [request] = await api.requestsTo('/catalog/v2/products/');
    // Page and size travel in the query, as texts, and the rest in the body. The size is not in
    // the arguments: the use case adds it.
    expect(request.query).toEqual({ page: '1', page_size: '20' });
    expect((request.body as Record<string, unknown>).sort_by).toBe(wire);
    expect((request.body as Record<string, unknown>).category_ids).toEqual([phones.id, 7]);
  });

  it('maps a page: unmarked products, and hasNext until the last page', async () => {
    const query = { cityFias: MOSCOW, categoryId: String(phones.id), filter: [], sortType: SortType.popularity };
    const first = await catalog.getCatalogProducts({ ...query, page: 1 });
    expect(first.results).toHaveLength(Math.min(20, phoneProducts.length));
    expect(first.results.every((p) => !p.isFavorite && !p.isInCart)).toBe(true);
    expect(first.results[0].categoryName).toBe(phones.name);
    expect(first.hasNext).toBe(phoneProducts.length > 20);
    // With 45 phones this gives 3 pages, the last holding 5. With exactly 20 it gives 1, and the
    // first page already has no next one.
    const pages = Math.ceil(phoneProducts.length / 20);
    const last = await catalog.getCatalogProducts({ ...query, page: pages });
    expect(last.hasNext).toBe(false);
  });

  it('filters by the range the user chose', async () => {
    // The category list replaces the one in listArgs: without category 7, phoneProducts is the
    // full set to compare with.
    const page = await catalog.getCatalogProducts({
      ...listArgs,
      categoryIds: [phones.id],
      page: 1,
      sortType: SortType.none,
    });
    // The bound is inclusive: a phone at exactly 50000 stays in.
    const cheap = phoneProducts.filter((p) => p.price <= 50000);
    expect(page.results).toHaveLength(Math.min(20, cheap.length));
    expect(page.results.every((p) => p.price <= 50000)).toBe(true);
  });
});

describe('filter panel and quick filters', () => {
  it('sends category ids as texts and a filter without items without "items"', async () => {
    const panel = await filters.getFilters({
      categoryIds: [phones.id, 7],
      filter: [rangeFilter],
      fullGenerate: false,
      productIds: [],
      cityFias: MOSCOW,
    });
    const body = await lastBody('/catalog/v2/filters/');
    // This endpoint takes the ids as texts, while the product page request above sends the same
    // ids as numbers.
    expect(body.category_ids).toEqual([String(phones.id), '7']);
    // The unset fields (items, current_min, changed) must be missing altogether; a null in their
    // place would fail this comparison.
    expect(body.filter).toEqual([{ name: 'Цена', type: 'range', total_min: 0, total_max: 200000, current_max: 50000 }]);
    expect(panel.count).toBe(panel.products.length);
    const price = panel.filters.find((f) => f.name === 'Цена')!;
    // The price filter was narrowed by the request and comes back marked as changed; the brand
    // filter, which was not sent, does not.
    expect([price.type, price.items, price.changed]).toEqual([FilterType.range, null, true]);
    expect(panel.filters.find((f) => f.name === 'Бренд')!.changed).toBe(false);
  });

  it('maps the chips unchecked and sends the product ids under "product_ids"', async () => {
    const chips = await filters.getFastFilter({
      categoryIds: [],
      cityFias: MOSCOW,
      filter: [
        Filter({
          name: 'Бренд',
          type: FilterType.multiset,
          items: [FilterItem({ text: 'Apple', checked: true, immutable: false })],
        }),
      ],
      productIds: phoneProducts.map((p) => p.id),
      sortType: SortType.none,
    });
    const body = await lastBody('/catalog/v2/fast_filter/');
    expect(body.product_ids).toEqual(phoneProducts.map((p) => p.id));
    // Testing for the key is stricter than reading the value: a "sort_by" sent as null would fail.
    expect('sort_by' in body).toBe(false);
    expect(chips.name).toBe('brand');
    expect(chips.items.length).toBeGreaterThan(1);
    expect(chips.items.every((chip) => !chip.checked && chip.id === null)).toBe(true);
  });

  it("gives the sort choices with the app's own labels", async () => {
    const sorts = await catalog.getSortTypes();
    expect(sorts.map((s) => s.value)).toEqual([
      'По популярности',
      'По возрастанию цены',
      'По убыванию цены',
      'По размеру скидки',
    ]);
  });
});

describe('failures', () => {
  // Each row holds a name, the path to break, the call and the expected exception. The calls are
  // wrapped in functions because `catalog` and `filters` are still unassigned when this table is
  // built.
  const operations: [string, string, () => Promise<unknown>, new (...args: never[]) => MessageException][] = [
    [
      'product page',
      '/catalog/v2/products/',
      () => catalog.getCatalogProducts({ cityFias: MOSCOW, filter: [], page: 1, sortType: SortType.none }),
      CatalogProductsException,
    ],
    [
      'filter panel',
      '/catalog/v2/filters/',
      () => filters.getFilters({ categoryIds: [], filter: [], fullGenerate: true, productIds: [] }),
      FiltersException,
    ],
    [
      'quick filters',
      '/catalog/v2/fast_filter/',
      () =>
        filters.getFastFilter({
          categoryIds: [],
          cityFias: MOSCOW,
          filter: [],
          productIds: [],
          sortType: SortType.none,
        }),
      FastFilterException,
    ],
    ['sort choices', '/catalog/v1/sort_types/', () => catalog.getSortTypes(), SortTypeException],
  ];
  // The last column is the message the exception must carry: the server's text when a JSON body
  // has "message", otherwise null.
  const faults: [string, Partial<FaultRule>, string | null][] = [
    ['a JSON message', { kind: 'status', status: 500, body: { message: 'Каталог недоступен' } }, 'Каталог недоступен'],
    ['a text page', { kind: 'status', status: 502, body: '<html>Bad gateway</html>' }, null],
    ['a JSON object without message', { kind: 'status', status: 400, body: { detail: 'no' } }, null],
    ['a lost connection', { kind: 'drop' }, null],
  ];

  for (const [name, path, call, Exception] of operations) {
    it.each(faults)(`turns ${name} failures with %s into ${Exception.name}`, async (_kind, fault, message) => {
      await api.backend.control.addFault({ method: '*', path, ...fault } as FaultRule);
      // A call that succeeds by mistake gives null here, so the instance check below fails instead
      // of the test passing silently.
      const error = await call().then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(Exception);
      expect((error as MessageException).message).toBe(message);
    });

    it(`passes a ${name} reply that does not decode on unchanged`, async () => {
      // Status 200 keeps this apart from HTTP failures: the body is valid JSON of the wrong shape,
      // so the error arises while decoding and must not be wrapped in the operation's exception.
      await api.backend.control.addFault({ method: '*', path, kind: 'status', status: 200, body: [{ unexpected: 1 }] });
      await expect(call()).rejects.toBeInstanceOf(DtoDecodeError);
    });
  }
});
