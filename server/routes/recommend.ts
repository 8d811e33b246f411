/*
 * Answers three product lists for a chosen city: recently viewed, similar, and popular in
 * neighbouring categories. The handlers share one pattern: check the query, look the product up
 * where one is needed, and turn the results into tiles. They only read the catalogue state.
 */
import { catalogSlice, cityOf } from '../catalog/catalog_state';
import { badRequest, notFound } from '../http_error';
import { requestUser } from '../auth_context';
import { answerFailuresWithMessage, requiredInt, requiredText } from '../catalog/http';
import { similarProducts, tileOf } from '../catalog/wire';
import type { RouteModule } from './route_module';

const RECOMMENDATIONS = 10;

/** Recently viewed products, similar products and products bought together. */
export const recommendRoutes: RouteModule = async (app, { state }) => {
  const catalog = () => state.get(catalogSlice);
  answerFailuresWithMessage(app);

  const productOf = (id: number) => {
    const product = catalog().products.get(id);
    if (!product) throw notFound('Товар не найден');
    return product;
  };
  // An empty city is accepted as none chosen; only a non-empty unknown one is refused.
  const city = (fias: string) => {
    if (fias !== '' && !cityOf(catalog(), fias)) throw badRequest(`Неизвестный город ${fias}`);
  };

  app.get('/recommend/last_products/', async (request) => {
    const s = catalog();
    const user = await requestUser(request, state, requiredText(request, 'user_id'));
    city(requiredText(request, 'city_fias'));
    // A user without views gets an empty list. The remembered ids must still be keys of the
    // products map.
    return (s.lastViewed.get(user) ?? []).map((id) => tileOf(s, s.products.get(id)!));
  });

  app.get('/recommend/recommends/', async (request) => {
    const s = catalog();
    requiredText(request, 'user_id');
    city(requiredText(request, 'city_fias'));
    const product = productOf(requiredInt(request, 'product_id'));
    return similarProducts(s, product, RECOMMENDATIONS).map((p) => tileOf(s, p));
  });

  app.get('/recommend/mindbox_recommends/', async (request) => {
    const s = catalog();
    city(requiredText(request, 'city_fias'));
    const product = productOf(requiredInt(request, 'product_id'));
    // Bought together: the most popular products of the neighbouring categories of the same group.
    const leaf = s.categories.get(product.categoryId)!;
    const neighbours = new Set(
      s.fixtures.categories.filter((c) => c.parentId === leaf.parentId && c.id !== leaf.id).map((c) => c.id),
    );
    // The filter makes a new array, so the sort leaves the fixtures in their order. Smaller
    // popularity numbers come first: 1 before 5.
    return s.fixtures.products
      .filter((p) => neighbours.has(p.categoryId) && p.available)
      .sort((a, b) => a.popularity - b.popularity)
      .slice(0, RECOMMENDATIONS)
      .map((p) => tileOf(s, p));
  });
};
