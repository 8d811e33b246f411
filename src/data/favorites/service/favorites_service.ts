/*
 * Reads and changes the user's saved products. All three operations use one path and differ by
 * verb; the changes return nothing, so a caller that wants the new list has to read it again.
 */
import { body, reply, ServiceClient } from '../../network/service_client';
import { FavoriteDto, UpdateFavoritesDto } from '../model/favorite_dto';

/** The user's saved products under "/favorites/". */
export interface FavoritesService {
  getV1Favorites(cityFias: string, user: string): Promise<readonly FavoriteDto[]>;
  postV1Favorites(body: UpdateFavoritesDto): Promise<void>;
  deleteV1Favorites(body: UpdateFavoritesDto): Promise<void>;
}

export class _FavoritesService extends ServiceClient implements FavoritesService {
  /**
   * The city comes first in the arguments but second in the query; both are strings, so swapping
   * them at a call would not be caught by the compiler.
   */
  getV1Favorites(cityFias: string, user: string): Promise<readonly FavoriteDto[]> {
    return this.send({
      method: 'GET',
      path: '/favorites/',
      query: { user, city_fias: cityFias },
      reply: reply.list(FavoriteDto),
    });
  }

  postV1Favorites(request: UpdateFavoritesDto): Promise<void> {
    return this.send({
      method: 'POST',
      path: '/favorites/',
      body: body(UpdateFavoritesDto, request),
      reply: reply.none,
    });
  }

  /** The product goes in the body of the DELETE, not in the query. */
  deleteV1Favorites(request: UpdateFavoritesDto): Promise<void> {
    return this.send({
      method: 'DELETE',
      path: '/favorites/',
      body: body(UpdateFavoritesDto, request),
      reply: reply.none,
    });
  }
}
