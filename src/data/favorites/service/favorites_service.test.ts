/*
 * Drives the favourites repository and its service together against a catalogue backend shared by
 * all tests. The main test is one sequence of add, list, remove and list again, and then looks at
 * the recorded requests, so the order of its steps is part of what it checks.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpError } from '../../network/http_request';
import { fixtures, MOSCOW, startCatalogBackend, type CatalogBackend } from '../../../../server/testing/catalog_backend';
import { UpdateFavoritesDto } from '../model/favorite_dto';
import { FavoritesRepositoryImpl } from '../repository/favorites_repository';
import { _FavoritesService } from './favorites_service';

let api: CatalogBackend;
let repository: FavoritesRepositoryImpl;

beforeAll(async () => {
  api = await startCatalogBackend();
});
afterAll(() => api.backend.close());
// The reset comes first because the main test counts on an empty list and on seeing only its own
// requests.
beforeEach(async () => {
  await api.reset();
  repository = new FavoritesRepositoryImpl(new _FavoritesService(api.client));
});

/**
 * Two different products picked by position; any two would do, as the expected values are read
 * from them.
 */
const [kettle, tv] = [fixtures.products[120], fixtures.products[200]];
const change = (product: number) => UpdateFavoritesDto.create({ user: '42', product });

describe('favourites', () => {
  it('adds products, lists them newest first, and removes one with a DELETE body', async () => {
    await repository.addFavorite(change(kettle.id));
    await repository.addFavorite(change(tv.id));
    // Subscribing is what sends the GET, so the stream has to be read for the request to be
    // recorded.
    const saved = await firstValueFrom(repository.getFavorites(MOSCOW, '42'));
    // The television was added last and is listed first.
    expect(saved.map((f) => f.id)).toEqual([tv.id, kettle.id]);
    expect(saved[0]).toMatchObject({ name: tv.name, price: tv.price, article: tv.article });
    expect('categoryName' in saved[0]).toBe(false);

    await repository.deleteFavorite(change(tv.id));
    const requests = await api.requestsTo('/favorites/');
    expect(requests.map((r) => r.method)).toEqual(['POST', 'POST', 'GET', 'DELETE']);
    // Entries are compared instead of the object to pin the order: the user before the city.
    expect(Object.entries(requests[2].query)).toEqual([
      ['user', '42'],
      ['city_fias', MOSCOW],
    ]);
    expect([requests[3].query, requests[3].body]).toEqual([{}, { user: '42', product: tv.id }]);
    expect((await firstValueFrom(repository.getFavorites('', '42'))).map((f) => f.id)).toEqual([kettle.id]);
    // An empty city is still sent as an empty parameter, not left out.
    expect((await api.requestsTo('/favorites/')).at(-1)!.query).toEqual({ user: '42', city_fias: '' });
  });

  it('passes failures through', async () => {
    // The backend refuses product 1, and the error reaches the caller through service and
    // repository unchanged in class.
    await expect(repository.addFavorite(change(1))).rejects.toBeInstanceOf(HttpError);
  });
});
