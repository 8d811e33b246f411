/*
 * Declares the favourites actions shared by the reducer and the epics. Those that set something
 * carry the new value for the slice; the get, add and delete ones act as requests and leave the
 * state as it is.
 */
import { defineActionGroup, payload, type ActionGroupOf } from '../../../packages/store';
import type { CatalogProductInfo } from '../../../domain/models/catalog_product_info';
import type { GetAllowedOffersRequest, GetAllowedOffersResponse } from '../../catalog_detail_product';
import type { ChangeFavoriteRequest } from '../repository/models/change_favorite_request';

export const FavoritesActions = defineActionGroup('FavoritesActions', {
  getFavorites: payload(),
  setFavorites: payload<readonly CatalogProductInfo[]>(),
  getFavoritesProduct: payload(),
  addFavorite: payload<ChangeFavoriteRequest>(),
  deleteFavorite: payload<ChangeFavoriteRequest>(),
  setFavoriteProductId: payload<string>(),
  getAllowedOffers: payload<GetAllowedOffersRequest>(),
  setAllowedOffers: payload<GetAllowedOffersResponse>(),
});
export type FavoritesActions = ActionGroupOf<typeof FavoritesActions>;
/**
 * The reducer registers its handlers under these names.
 */
export const FavoritesActionsNames = FavoritesActions.names;
