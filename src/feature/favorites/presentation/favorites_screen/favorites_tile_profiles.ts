import { addToCartParams, wishlistParams } from '../../../analytics';
import { tileBasketRules } from '../../../basket';
import type { ProductCardOpening, TileActionsProfile } from '../../../catalog';
import type { FavoriteToggleProfile } from '../toggle_favorite';
import { favoritesTexts } from './favorites_texts';

const place = { screen: 'favorites', pageType: 'favorites' };

/** The hearts of the favourites grid only take products off, without a message. */
export const favoritesGridHearts: FavoriteToggleProfile = {
  wishlistParams: (product, adding, authorized) => wishlistParams(place, product, adding, authorized),
  favoriteAdded: null,
  favoriteRemoved: null,
};

/** The tiles of the tab: the recently viewed strip's hearts say which way they went. */
export const favoritesTileProfile: TileActionsProfile = {
  ...favoritesGridHearts,
  addToCartParams: (product, authorized) => addToCartParams({ pageType: place.pageType }, product, authorized),
  ...tileBasketRules,
  favoriteAdded: favoritesTexts.favoriteAdded,
  favoriteRemoved: favoritesTexts.favoriteRemoved,
};

export const favoritesCardOpening: ProductCardOpening = {
  place,
  list: { id: 'favorites', name: 'Избранное', itemIdIsProductId: true },
  detailsScreen: 'favorites_screen',
  previewsCard: false,
};
