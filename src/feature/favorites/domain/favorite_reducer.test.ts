/*
 * Runs favourites actions through the reducers and checks what happens to the slice. One table
 * covers the actions that write a field, each with the change it should cause; the other covers
 * the request actions, which must leave the state untouched.
 */
import { describe, expect, it } from 'vitest';
import type { AppActions, AppState } from '../../../domain/app_store';
import { expectSliceChange, reduce, type SliceChange } from '../../../internal/store/testing/slice_change';
import { fridge, fullAppState } from '../../../internal/store/testing/full_app_state';
import { GetAllowedOffersRequest } from '../../catalog_detail_product/repository/models/get_allowed_offers_request';
import { GetAllowedOffersResponse } from '../../catalog_detail_product/repository/models/get_allowed_offers_response';
import { ChangeFavoriteRequest } from '../repository/models/change_favorite_request';
import { FavoritesState } from './favorite_state';

/**
 * `void` discards the value of the comma expression, so the builder callback returns nothing.
 */
const offers = GetAllowedOffersResponse((b) => void ((b.cityFias = 'fias-msk'), b.offers.addAll([11, 12])));
/**
 * All three fields are set, to values that differ from those the cases write, so that a write, or
 * a wrongly cleared field, can show.
 */
const filled = fullAppState().rebuild((b) =>
  b.favoritesState.replace(
    FavoritesState((f) => {
      f.favorites.addAll([fridge(1), fridge(2)]);
      f.productId = '1';
      f.allowedOffers.replace(offers);
    }),
  ),
);
/**
 * Here the list is unset, so the empty payload has to turn it into [].
 */
const fresh = fullAppState().rebuild((b) => b.favoritesState.replace(FavoritesState()));

describe('Favourites reducer', () => {
  // Has no city and shares no offer with the record in `filled`: a merge would leave "fias-msk",
  // 11 and 12 behind.
  const otherOffers = GetAllowedOffersResponse((b) => void b.offers.add(13));
  const cases: {
    title: string;
    act: (a: AppActions['favoritesActions']) => void;
    changed: SliceChange<'favoritesState'>;
    on?: AppState;
  }[] = [
    {
      title: 'setFavorites replaces the list as given, duplicates and order kept',
      act: (a) => a.setFavorites([fridge(3), fridge(1), fridge(3)]),
      changed: { favorites: [fridge(3), fridge(1), fridge(3)] },
    },
    {
      title: 'setFavorites with none leaves an empty list, not an unset one',
      act: (a) => a.setFavorites([]),
      changed: { favorites: [] },
      on: fresh,
    },
    { title: 'setFavoriteProductId', act: (a) => a.setFavoriteProductId('7'), changed: { productId: '7' } },
    {
      title: 'setAllowedOffers replaces the record whole',
      act: (a) => a.setAllowedOffers(otherOffers),
      changed: { allowedOffers: otherOffers },
    },
  ];

  // A case without `on` starts from the filled state.
  it.each(cases)('$title', ({ act, changed, on = filled }) => {
    expectSliceChange(
      on,
      reduce(on, (a) => act(a.favoritesActions)),
      'favoritesState',
      changed,
    );
  });

  const request = ChangeFavoriteRequest((b) => void (b.id = '1'));
  it.each([
    { title: 'getFavorites', act: (a: AppActions['favoritesActions']) => a.getFavorites() },
    { title: 'getFavoritesProduct', act: (a: AppActions['favoritesActions']) => a.getFavoritesProduct() },
    { title: 'addFavorite', act: (a: AppActions['favoritesActions']) => a.addFavorite(request) },
    { title: 'deleteFavorite', act: (a: AppActions['favoritesActions']) => a.deleteFavorite(request) },
    {
      title: 'getAllowedOffers',
      act: (a: AppActions['favoritesActions']) => a.getAllowedOffers(GetAllowedOffersRequest()),
    },
  ])('$title leaves the state as it was', ({ act }) => {
    // `toBe` compares identity: the reducer has to return the very same state object, not an equal
    // copy.
    expect(reduce(filled, (a) => act(a.favoritesActions))).toBe(filled);
  });
});
