import {
  GetHistoryOrdersResponse,
  GetPayStatusResponse,
  HistoryOrdersState,
  OrderListDto,
  PayStatus,
} from '../history_orders';
import { FavoritesState } from './domain/favorite_state';
import { FavoriteInfo } from './domain/models/favorite_info';
import { ChangeFavoriteRequest, ChangeFavoriteResponse, GetFavoritesResponse } from './repository/models';

export * from './domain/favorite_state';
export * from './domain/models/favorite_info';
export * from './repository/models';

/** The favourites and order-history records known to the serializer registry. */
export const favoritesHistoryClasses = [
  ChangeFavoriteRequest,
  ChangeFavoriteResponse,
  FavoriteInfo,
  FavoritesState,
  GetFavoritesResponse,
  GetHistoryOrdersResponse,
  GetPayStatusResponse,
  HistoryOrdersState,
  OrderListDto,
  PayStatus,
] as const;
export { toggleFavorite } from './presentation/toggle_favorite';
export type { FavoriteToggleProfile } from './presentation/toggle_favorite';
export { MarkedProductTiles } from './presentation/favorites_screen/components/marked_product_tiles';
export { TileMarksModel } from './presentation/tile_marks_model';
