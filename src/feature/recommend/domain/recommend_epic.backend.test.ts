/*
 * Runs the real service, repository, epic and reducers against a development backend. Two product
 * reads build up a viewing history, then one dispatched action must bring that history into the
 * store. The last check looks at the request the backend received.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { firstValueFrom, filter } from 'rxjs';
import { catalogService } from '../../../data/catalog/service/catalog_start_client';
import { fixtures, MOSCOW, startCatalogBackend, type CatalogBackend } from '../../../../server/testing/catalog_backend';
import { RecommendRepositoryImpl } from '../../../data/recommend/repository/recommend_repository';
import { _RecommendService } from '../../../data/recommend/service/recommend_service';
import { AppActions } from '../../../internal/store/app_actions';
import { reducers } from '../../../internal/store/reducers/reducers';
import { AppState } from '../../../internal/store/app_state';
import { createEpicMiddleware } from '../../../packages/epics';
import { Store } from '../../../packages/store';
import { ProfileData } from './profile_data';
import { RecommendEpic } from './recommend_epic';

let api: CatalogBackend;
beforeAll(async () => {
  api = await startCatalogBackend();
});
afterAll(() => api.backend.close());

it('stores the products the user viewed, as the development backend lists them', async () => {
  const viewed = [fixtures.products[3], fixtures.products[7]];
  const catalog = catalogService(api.client);
  // Each read counts as a view by user 42. They are awaited one at a time, so the viewing order is
  // certain.
  for (const product of viewed) await catalog.getV2Product(MOSCOW, '42', null, product.id);

  const repository = new RecommendRepositoryImpl(new _RecommendService(api.client));
  const store = new Store(reducers, AppState(), AppActions.create(), [
    createEpicMiddleware(new RecommendEpic(repository).epics),
  ]);
  // Subscribed before the dispatch so that the change cannot be missed; the filter passes over a
  // null list.
  const stored = firstValueFrom(
    store.nextSubstate((state) => state.recommendState.lastProducts).pipe(filter((list) => list !== null)),
  );
  store.actions.recommendActions.getLastProducts(ProfileData('42', MOSCOW));
  const products = (await stored)!;

  // The latest view comes first, so the order is the reverse of the reads above.
  expect(products.map((p) => p.id)).toEqual([viewed[1].id, viewed[0].id]);
  expect(products.every((p) => p.addons === null && p.name !== null && p.price !== null)).toBe(true);
  // Comparing entries as an array also fixes the order of the query parameters.
  expect(Object.entries((await api.requestTo('/recommend/last_products/')).query)).toEqual([
    ['user_id', '42'],
    ['city_fias', MOSCOW],
  ]);
});
