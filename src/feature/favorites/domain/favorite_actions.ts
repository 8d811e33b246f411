import { defineActionGroup, payload, type ActionGroupOf } from '../../../packages/store';
import type { CatalogProductInfo } from '../../../domain/models/catalog_product_info';
import type { GetAllowedOffersRequest } from '../../catalog_detail_product/repository/models/get_allowed_offers_request';
import type { GetAllowedOffersResponse } from '../../catalog_detail_product/repository/models/get_allowed_offers_response';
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
export const FavoritesActionsNames = FavoritesActions.names;
