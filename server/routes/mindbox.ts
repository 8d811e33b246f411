import { CategoryDataDto } from '../../src/data/mindbox/model/category_data_dto';
import { notFound } from '../http_error';
import { catalogSlice } from '../catalog/catalog_state';
import { answerFailuresWithMessage, body } from '../catalog/http';
import type { RouteModule } from '.';

/** Category views reported for the marketing service. */
export const mindboxRoutes: RouteModule = async (app, { state }) => {
  answerFailuresWithMessage(app);

  app.post('/mindbox/view_category/', async (request) => {
    const s = state.get(catalogSlice);
    const dto = body(CategoryDataDto, request);
    if (!s.categories.has(dto.categoryId)) throw notFound(`Категория ${dto.categoryId} не найдена`);
    s.categoryViews.push({ categoryId: dto.categoryId, at: new Date().toISOString() });
    return { status: 'Success' };
  });
};
