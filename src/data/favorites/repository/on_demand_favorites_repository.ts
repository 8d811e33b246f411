import { defer, mergeMap, type Observable } from 'rxjs';
import type { FavoriteDto, UpdateFavoritesDto } from '../model/favorite_dto';
import type { FavoritesRepository } from './favorites_repository';

/**
 * The favourites repository whose code (with its service and transfer records) is fetched on its first call:
 * no favourites are read at start. A failed fetch fails that call only; the next call fetches again.
 */
export class OnDemandFavoritesRepository implements FavoritesRepository {
  constructor(private readonly repository: () => Promise<FavoritesRepository>) {}

  getFavorites(cityFias: string, user: string): Observable<readonly FavoriteDto[]> {
    return defer(() => this.repository()).pipe(mergeMap((repository) => repository.getFavorites(cityFias, user)));
  }

  async addFavorite(body: UpdateFavoritesDto): Promise<void> {
    await (await this.repository()).addFavorite(body);
  }

  async deleteFavorite(body: UpdateFavoritesDto): Promise<void> {
    await (await this.repository()).deleteFavorite(body);
  }
}
