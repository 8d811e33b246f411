/*
 * Exercises the products-banner preview through the real repository against a test backend,
 * checking both the requests that go out and the preview that comes back. `preview` builds an
 * interactor over a given app state and resolves one link. `requests` and `logged` then show what
 * reached the backend and the error log. Failures are expected to end in the same empty preview,
 * so the log text is what tells them apart.
 */
import { describe, expect, it } from 'vitest';
import { fixtures, leafCategory } from '../../../../server/testing/catalog_backend';
import { testDeviceUuid } from '../../../../server/testing/test_backend';
import type { AppState } from '../../../domain/app_store';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake_crash_reporter';
import { CallJournal } from '../../../platform/testing/call_journal';
import { CatalogRepositoryImpl } from '../repository/catalog_repository';
import {
  CatalogBackend,
  moscow,
  shopperState,
  type RecordedLog,
  withCatalogBackend,
} from '../../../internal/store/testing/catalog_store_harness';
import { DeeplinkInteractor, filterLookupFailure, productsFailure, unreadableLinkFailure } from './deeplink_interactor';
import { ShowCaseBanner } from './models';

let api: CatalogBackend;
let log: RecordedLog;
// The harness hands over the backend and the log through these callbacks, so `api` and `log` may
// be read only once it has run them, inside a test and not while the file loads.
withCatalogBackend({ backend: (started) => (api = started), log: (recorded) => (log = recorded) });

const appLink = (path: string) => `https://shop.example/app/${path}`;
const banner = (link: string | null) => ShowCaseBanner((b) => void (b.urlDeeplink = link));

/**
 * Makes a new repository and interactor on each call, so nothing carries over between previews.
 * The state is passed as a function because the interactor reads it when it builds a request.
 */
function preview(link: string | null, state: AppState = shopperState()) {
  const repository = new CatalogRepositoryImpl(api.client, new FakeCrashReporter(new CallJournal()));
  return new DeeplinkInteractor(repository, () => state).getProducts(banner(link));
}

/**
 * Keeps only catalogue and console paths, so other traffic to the backend cannot upset the
 * expected lists.
 */
const requests = async () =>
  (await api.backend.control.requests()).filter((r) => /^\/(catalog|console-api)\//.test(r.path));
/**
 * Takes the message alone and leaves out the error object logged beside it.
 */
const logged = () => log.errors.mock.calls.map(([message]) => message);

describe('the preview of a products banner', () => {
  it('of a filter link looks the filter up, then asks for its first ten products', async () => {
    const filter = fixtures.deeplinkFilters.find((f) => f.id === 3)!;
    const result = await preview(appLink('filter?id=3'));

    // Order matters here: the products request needs the product ids that the lookup returns.
    const [lookup, products] = await requests();
    expect([lookup.path, lookup.query]).toEqual([
      '/console-api/v3/deeplink/filter/',
      { id: '3', city_fias: moscow.fias },
    ]);
    expect(products.query).toEqual({ page: '1', page_size: '10' });
    // `toEqual` on the whole body also proves that no category is sent. The id travels as the
    // link's text '3', while the product ids come from the looked-up filter.
    expect(products.body).toEqual({
      user_id: testDeviceUuid,
      deeplink_products_id: '3',
      city_fias: moscow.fias,
      products_ids: filter.product_ids,
      filter: [],
      sort_by: 'popularity',
    });
    expect(result.count).toBe(filter.product_ids!.length - 10);
    // Both sides are sorted, so the check does not depend on the order in which the backend
    // returns products.
    expect(result.products.map((p) => p.id).sort()).toEqual([...filter.product_ids!].sort());
    expect(result.products.every((p) => p.categoryName === null && p.available === null && p.name !== null)).toBe(true);
  });

  it('of a category link, whatever the case of its last segment, shows ten and counts the rest', async () => {
    const leaf = leafCategory('Телевизоры');
    const total = fixtures.products.filter((p) => p.categoryId === leaf.id).length;
    // The capital C is deliberate: the interactor lower-cases the last path segment before
    // choosing a case.
    const result = await preview(appLink(`Category?id=${leaf.id}`));

    const [products] = await requests();
    expect(products.body).toMatchObject({ category_id: String(leaf.id), city_fias: moscow.fias });
    expect([result.products.length, result.count]).toEqual([Math.min(10, total), total - 10]);
  });

  it('of a category link whose id is no number asks without a category', async () => {
    // Unlike a filter id, a category id that is not a number is no failure. It becomes null and
    // the request goes out for the whole catalogue.
    const result = await preview(appLink('category?id=abc'));
    const [products] = await requests();
    // The exact match shows that the category key is left out, not sent as null.
    expect(products.body).toEqual({ user_id: testDeviceUuid, city_fias: moscow.fias, sort_by: 'popularity' });
    expect(result.count).toBe(fixtures.products.length - 10);
  });

  it('sends the empty text as the city, and no user id, when neither is held', async () => {
    await preview(
      appLink('filter?id=1'),
      shopperState((b) => b.set('catalogState', null)).rebuild((b) => b.set('profileState', null)),
    );
    const [lookup, products] = await requests();
    // A missing city falls back to the empty text, so the parameter is still present in the query.
    expect(lookup.query).toEqual({ id: '1', city_fias: '' });
    expect(products.body).toMatchObject({ city_fias: '', deeplink_products_id: '1' });
    expect(products.body).not.toHaveProperty('user_id');
  });

  // A null message marks links that are ignored quietly: no link at all, or a target other than
  // filter or category. The others name their target badly and must leave a log entry.
  it.each<{ title: string; link: string | null; message: string | null }>([
    { title: 'a banner without a link', link: null, message: null },
    { title: 'a link to a product', link: appLink('product?id=1001'), message: null },
    { title: 'a link made of slashes', link: '///', message: unreadableLinkFailure },
    { title: 'a filter link whose id is no number', link: appLink('filter?id=abc'), message: unreadableLinkFailure },
    { title: 'a filter link without an id', link: appLink('filter'), message: unreadableLinkFailure },
    { title: 'a category link without an id', link: appLink('category'), message: unreadableLinkFailure },
    { title: 'a link that does not parse', link: 'https://[broken/filter?id=1', message: unreadableLinkFailure },
  ])('is empty, without a request, for $title', async ({ link, message }) => {
    expect(await preview(link)).toEqual({ count: 0, products: [] });
    expect(await requests()).toEqual([]);
    // The logged text goes on with the banner's id and link, so it is cut at ' of banner' to
    // compare only the constant part.
    expect(logged().map((text) => text.split(' of banner')[0])).toEqual(message === null ? [] : [message]);
  });

  // The failed lookup is caught and turned into null, which ends the preview before any products
  // are requested.
  it('is empty, with the lookup failure logged and no products request, when the filter is unknown', async () => {
    expect(await preview(appLink('filter?id=57'))).toEqual({ count: 0, products: [] });
    expect((await requests()).map((r) => r.path)).toEqual(['/console-api/v3/deeplink/filter/']);
    expect(logged()).toEqual([filterLookupFailure]);
  });

  it.each([
    { title: 'a filter link', link: appLink('filter?id=2') },
    { title: 'a category link', link: appLink('category?id=12') },
  ])('is empty, with the products failure logged, when the products of $title do not come', async ({ link }) => {
    await api.fault({ method: 'POST', path: '/catalog/v2/products/', kind: 'malformed' });
    expect(await preview(link)).toEqual({ count: 0, products: [] });
    // Exactly one entry is expected on both paths. `products` catches its own failure, so the
    // outer catch around a filter link does not log it again.
    expect(logged()).toEqual([productsFailure]);
  });
});
