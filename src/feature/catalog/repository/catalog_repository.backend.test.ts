/*
 * Checks the catalogue repository against a test backend over HTTP, looking at both what is sent
 * and what the returned streams deliver. The harness hands over the backend, each test builds a
 * repository on its client, and the recorded requests are then read back by path. Faults are set
 * on the backend before the call that should meet them.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { fixtures } from '../../../../server/testing/catalog_backend';
import { CompareDto } from '../../../data/catalog/model/compare_dto';
import { testDeviceUuid } from '../../../../server/testing/test_backend';
import { CategoryDataDto } from '../../../data/mindbox/model/category_data_dto';
import { SortType } from '../../../domain/catalog/entity/sort_type';
import { Filter } from '../../../domain/core/entity/filter';
import { FilterType } from '../../../domain/core/entity/filter_type';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake_crash_reporter';
import { CallJournal } from '../../../platform/testing/call_journal';
import { CatalogBackend, moscow, withCatalogBackend } from '../../../internal/store/testing/catalog_store_harness';
import { CatalogRepositoryImpl } from './catalog_repository';

let api: CatalogBackend;
// `api` has no value until the harness reports its start, so the helpers below are functions that
// read it when a test runs.
withCatalogBackend({ backend: (started) => (api = started) });

const repository = () => new CatalogRepositoryImpl(api.client, new FakeCrashReporter(new CallJournal()));
/**
 * Takes the first recorded product request, so a test should send just one before asking.
 */
const productsRequest = async () => (await api.requestsTo('/catalog/v2/products/'))[0];

describe('a product page request', () => {
  it('sends only the city and the popularity order when nothing else is asked for', async () => {
    // Waiting for the reply ensures that the request has reached the backend before it is read
    // back.
    await firstValueFrom(repository().getCatalogProducts(moscow.fias!, 1, 20));
    const request = await productsRequest();
    expect(request.query).toEqual({ page: '1', page_size: '20' });
    // The whole body is compared, so a selection that was not asked for, such as a `user_id`,
    // would fail here if sent with a value.
    expect(request.body).toEqual({ city_fias: moscow.fias, sort_by: 'popularity' });
  });

  it('sends the page and the order it is given', async () => {
    const reply = await firstValueFrom(
      repository().getCatalogProducts(moscow.fias!, 3, 10, { sortType: SortType.ascPrice }),
    );
    const request = await productsRequest();
    expect(request.query).toEqual({ page: '3', page_size: '10' });
    expect(request.body).toMatchObject({ sort_by: 'asc_price' });
    const prices = reply.results.map((p) => p.price);
    // The copy matters: `sort` works in place and would otherwise reorder the very array under
    // test.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('carries every selection it is given, the filters in their wire form and order', async () => {
    // The four null bounds are absent from the expected wire form below, while the empty `items`
    // list stays.
    const brand = Filter({
      name: 'Бренд',
      type: FilterType.multiset,
      items: [],
      totalMin: null,
      totalMax: null,
      currentMin: null,
      currentMax: null,
      changed: true,
    });
    await firstValueFrom(
      repository().getCatalogProducts(moscow.fias!, 1, 10, {
        userId: '42',
        categoryId: '12',
        categoryIds: [3, 4],
        productIds: [1001],
        deeplinkProductsId: '6',
        filter: [brand],
      }),
    );
    expect((await productsRequest()).body).toEqual({
      user_id: '42',
      deeplink_products_id: '6',
      city_fias: moscow.fias,
      category_id: '12',
      category_ids: [3, 4],
      products_ids: [1001],
      filter: [{ name: 'Бренд', type: 'multiset', items: [], changed: true }],
      sort_by: 'popularity',
    });
  });
});

describe('one-event streams', () => {
  it('start their request at once, before anybody listens', async () => {
    // The stream is dropped without a subscription; a lazy one would send nothing and leave the
    // wait below to time out.
    repository().getCheeps();
    // Nothing here can be awaited for the reply, so the check is repeated until the request shows
    // up.
    await vi.waitFor(async () => expect(await api.requestsTo('/console-api/v1/cheeps/')).toHaveLength(1));
  });

  it.each([
    {
      title: 'a category-view report',
      call: (r: CatalogRepositoryImpl) => r.viewCategoryMindbox(CategoryDataDto.create({ categoryId: 3 })),
    },
    {
      title: 'a comparison removal',
      call: (r: CatalogRepositoryImpl) =>
        r.deleteCompareItem(CompareDto.create({ userId: testDeviceUuid, offerId: fixtures.products[0].offers[0].id })),
    },
  ])('deliver one empty value for $title, whatever the body', async ({ call }) => {
    // `toArray` emits only on completion, so this proves both that there is exactly one value and
    // that the stream ends.
    expect(await firstValueFrom(call(repository()).pipe(toArray()))).toEqual([undefined]);
  });

  it('deliver the error of a failed request and end', async () => {
    // Must come before the repository call, since the request leaves as soon as the method is
    // called.
    await api.fault({ method: 'GET', path: '/catalog/v1/categories/', kind: 'status', status: 500 });
    await expect(firstValueFrom(repository().getCatalogCategories(null))).rejects.toMatchObject({ status: 500 });
  });
});

it('resolves a retailer link to its app target', async () => {
  const product = fixtures.products[0];
  // Unlike the stream methods, this one returns a promise and is awaited directly.
  const target = await repository().getUniversalLink(`https://shop.example/product/${product.id}/`);
  expect(target).toEqual({ id: product.id, type: 'product' });
});
