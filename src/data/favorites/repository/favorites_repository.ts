/*
 * Puts a repository in front of the favourites service, offering the list as a stream and the
 * changes as promises.
 */
import { defer, type Observable } from 'rxjs';
import type { FavoriteDto, UpdateFavoritesDto } from '../model/favorite_dto';
import type { FavoritesService } from '../service/favorites_service';

export interface FavoritesRepository {
  /** A stream of one event: the saved products. */
  getFavorites(cityFias: string, user: string): Observable<readonly FavoriteDto[]>;
  addFavorite(body: UpdateFavoritesDto): Promise<void>;
  deleteFavorite(body: UpdateFavoritesDto): Promise<void>;
}

export class FavoritesRepositoryImpl implements FavoritesRepository {
  constructor(private readonly favoritesService: FavoritesService) {}

  getFavorites(cityFias: string, user: string): Observable<readonly FavoriteDto[]> {
    // `defer` holds the request back until someone subscribes, and each subscription sends a new
    // one. A failed request arrives as the stream's error.
    return defer(() => this.favoritesService.getV1Favorites(cityFias, user));
  }

  /**
   * Resolves once the backend has accepted the change. Lists already delivered do not update;
   * subscribe again to see it.
   */
  async addFavorite(body: UpdateFavoritesDto): Promise<void> {
    await this.favoritesService.postV1Favorites(body);
  }

  async deleteFavorite(body: UpdateFavoritesDto): Promise<void> {
    await this.favoritesService.deleteV1Favorites(body);
  }
}
