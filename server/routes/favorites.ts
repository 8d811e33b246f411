/*
 * Keeps a list of product ids per shopper, newest first, and expands it to full favourites on
 * reading. Each route resolves the user through requestUser and uses its result as the key, so
 * reading, saving and removing meet in the same list. Saving and removing can both be repeated
 * without further effect.
 */
import { UpdateFavoritesDto } from '../../src/data/favorites/model/favorite_dto';
import { notFound } from '../http_error';
import { requestUser } from '../auth_context';
import { catalogSlice } from '../catalog/catalog_state';
import { answerFailuresWithMessage, body, requiredText } from '../catalog/http';
import { favoriteOf } from '../catalog/wire';
import type { RouteModule } from './route_module';

/** The shopper's saved products. */
export const favoritesRoutes: RouteModule = async (app, { state }) => {
  const catalog = () => state.get(catalogSlice);
  answerFailuresWithMessage(app);

  app.get('/favorites/', async (request) => {
    const s = catalog();
    const user = await requestUser(request, state, requiredText(request, 'user'));
    requiredText(request, 'city_fias');
    // Only ids are stored, so each product is looked up on reading; an id the catalogue no longer
    // has is skipped instead of failing the list.
    return (s.favorites.get(user) ?? []).flatMap((id) => {
      const product = s.products.get(id);
      return product ? [favoriteOf(s, product)] : [];
    });
  });

  app.post('/favorites/', async (request, reply) => {
    const s = catalog();
    const dto = body(UpdateFavoritesDto, request);
    const user = await requestUser(request, state, dto.user);
    if (!s.products.has(dto.product)) throw notFound('Товар не найден');
    const saved = s.favorites.get(user) ?? [];
    // A product already saved keeps its place and is not added twice; the answer is 201 either
    // way.
    if (!saved.includes(dto.product)) s.favorites.set(user, [dto.product, ...saved]);
    return reply.code(201).send({ user: dto.user, product: dto.product });
  });

  app.delete('/favorites/', async (request, reply) => {
    const s = catalog();
    const dto = body(UpdateFavoritesDto, request);
    const user = await requestUser(request, state, dto.user);
    // The product need not exist in the catalogue, so a stale id can still be removed; an id that
    // was not saved changes nothing.
    s.favorites.set(
      user,
      (s.favorites.get(user) ?? []).filter((id) => id !== dto.product),
    );
    return reply.code(204).send();
  });
};
