/*
 * Accepts a report that a category was viewed, checks the category against the catalogue and
 * appends it with the server's time to a bounded list in the shared catalogue state.
 */
import { CategoryDataDto } from '../../src/data/mindbox/model/category_data_dto';
import { notFound } from '../http_error';
import { CATEGORY_VIEWS_KEPT, catalogSlice } from '../catalog/catalog_state';
import { answerFailuresWithMessage, body } from '../catalog/http';
import type { RouteModule } from './route_module';

/** Category views reported for the marketing service. */
export const mindboxRoutes: RouteModule = async (app, { state }) => {
  answerFailuresWithMessage(app);

  app.post('/mindbox/view_category/', async (request) => {
    const s = state.get(catalogSlice);
    const dto = body(CategoryDataDto, request);
    if (!s.categories.has(dto.categoryId)) throw notFound(`Категория ${dto.categoryId} не найдена`);
    s.categoryViews.push({ categoryId: dto.categoryId, at: new Date().toISOString() });
    // New views go to the end, so cutting the excess from the front drops the oldest; one over the
    // limit removes one.
    if (s.categoryViews.length > CATEGORY_VIEWS_KEPT)
      s.categoryViews.splice(0, s.categoryViews.length - CATEGORY_VIEWS_KEPT);
    return { status: 'Success' };
  });
};
