/*
 * Sends the category-view report through a real client to a catalog backend started once for the
 * whole file. The record's categoryId has to arrive as "category_id" in a POST body, and the call
 * yields undefined whatever the reply holds.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { HttpError } from '../../network/http_request';
import { fixtures, startCatalogBackend, type CatalogBackend } from '../../../../server/testing/catalog_backend';
import { CategoryDataDto } from '../model/category_data_dto';
import { _MindboxService } from './mindbox_service';

let api: CatalogBackend;

beforeAll(async () => {
  api = await startCatalogBackend();
});
afterAll(() => api.backend.close());

it('reports a category view and ignores the reply', async () => {
  const service = new _MindboxService(api.client);
  const category = fixtures.categories[4];
  await expect(service.viewCategory(CategoryDataDto.create({ categoryId: category.id }))).resolves.toBeUndefined();
  const request = await api.requestTo('/mindbox/view_category/');
  expect([request.method, request.body]).toEqual(['POST', { category_id: category.id }]);
  // Ignoring the reply does not hide a failure: a refused category id still rejects with the
  // client's HttpError.
  await expect(service.viewCategory(CategoryDataDto.create({ categoryId: 99999 }))).rejects.toBeInstanceOf(HttpError);
});
