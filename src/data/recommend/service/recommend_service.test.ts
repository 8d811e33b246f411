/*
 * Exercises the recommendation repository and service together against a catalogue backend. One
 * backend serves the whole file and is reset before each test, which also gets a new repository.
 * The tests look at both ends: the query the backend received and the products that came back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogService } from '../../catalog/service/catalog_start_client';
import { fixtures, MOSCOW, startCatalogBackend, type CatalogBackend } from '../../../../server/testing/catalog_backend';
import { RecommendRepositoryImpl } from '../repository/recommend_repository';
import { _RecommendService } from './recommend_service';

let api: CatalogBackend;
let repository: RecommendRepositoryImpl;

beforeAll(async () => {
  api = await startCatalogBackend();
});
afterAll(() => api.backend.close());
// The reset comes first so that products viewed in one test do not appear in the next one's
// history.
beforeEach(async () => {
  await api.reset();
  repository = new RecommendRepositoryImpl(new _RecommendService(api.client));
});

const product = fixtures.products[40];

describe('recommendations', () => {
  it('list the products the user viewed, newest first', async () => {
    const catalog = catalogService(api.client);
    // Viewing products 1, 40 and 1 again must give the list 1, 40: the repeat moves to the front
    // and is listed once.
    for (const viewed of [fixtures.products[1], product, fixtures.products[1]]) {
      await catalog.getV2Product(MOSCOW, '42', null, viewed.id);
    }
    const last = await repository.getLastProducts(MOSCOW, '42');
    // Comparing entries instead of objects makes the order of the query keys count.
    expect(Object.entries((await api.requestTo('/recommend/last_products/')).query)).toEqual([
      ['user_id', '42'],
      ['city_fias', MOSCOW],
    ]);
    expect(last.map((p) => p.id)).toEqual([fixtures.products[1].id, product.id]);
    // A client of another device has viewed nothing, so it gets an empty list and no error.
    const otherDevice = new RecommendRepositoryImpl(new _RecommendService(await api.clientOfDevice('other-device')));
    expect(await otherDevice.getLastProducts(MOSCOW, 'other-device')).toEqual([]);
  });

  it('send the user first although the city comes first, and give similar products', async () => {
    const similar = await repository.getRecommends(MOSCOW, product.id, '42');
    expect(Object.entries((await api.requestTo('/recommend/recommends/')).query)).toEqual([
      ['user_id', '42'],
      ['city_fias', MOSCOW],
      ['product_id', String(product.id)],
    ]);
    // The length is checked first because `every` is true for an empty list.
    expect(similar.length).toBeGreaterThan(0);
    expect(similar.every((p) => p.id !== product.id && p.categoryName === similar[0].categoryName)).toBe(true);
  });

  it('ask for products bought together without a user', async () => {
    const together = await repository.getMindboxRecommends(MOSCOW, product.id);
    expect(Object.entries((await api.requestTo('/recommend/mindbox_recommends/')).query)).toEqual([
      ['city_fias', MOSCOW],
      ['product_id', String(product.id)],
    ]);
    expect(together.length).toBeGreaterThan(0);
    expect(together.every((p) => p.available)).toBe(true);
  });
});
