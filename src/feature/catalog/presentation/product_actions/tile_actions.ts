import type { AppStore } from '../../../../app_starter';
import type { Navigation } from '../../../../navigation/navigation';
import { keyedDebounce } from '../../../../util/keyed_debouncer';
import { AnalyticSystem } from '../../../analytics/domain/analytic_system';
import { AnalyticsEvent } from '../../../analytics/domain/analytics_event';
import { requestUserId } from '../../../catalog_detail_product/domain/request_user_id';
import { PostProductBasketInfoRequest } from '../../../catalog_detail_product/repository/models/post_product_basket_info_request';
import { ChangeFavoriteRequest } from '../../../favorites/repository/models/change_favorite_request';
import type { CatalogProductInfo } from '../../domain/models/catalog_product_info';
import { eCommerceProduct } from '../show_case_screen/show_case_analytics';
import { optimisticCart } from './optimistic_cart';

export const favoriteDebounceMs = 1000;

/** What the tile actions read and dispatch through: the screen's logic object. */
export interface TileActionsHost {
  readonly store: AppStore;
  readonly navigation: Navigation;
}

/** How one screen's tiles name themselves in analytics and what they tell the shopper. */
export interface TileActionsProfile {
  wishlistParams(product: CatalogProductInfo, adding: boolean, authorized: boolean): Record<string, unknown>;
  addToCartParams(product: CatalogProductInfo, authorized: boolean): Record<string, unknown>;
  readonly productCardScreen: string;
  readonly favoriteAdded: string;
  readonly favoriteRemoved: string;
}

function log(host: TileActionsHost, name: string, params: Record<string, unknown>, target?: AnalyticSystem): void {
  host.store.actions.analyticsActions.logEvent(AnalyticsEvent(name, params, target ?? null));
}

/** Toggles by id, the way the heart shows it; the store changes at once, the request goes a second later. */
export function toggleTileFavorite(
  host: TileActionsHost,
  profile: TileActionsProfile,
  product: CatalogProductInfo,
  authorized: boolean,
): void {
  const favorites = [...(host.store.state.favoritesState.favorites ?? [])];
  const at = favorites.findIndex((favorite) => favorite.id === product.id);
  const actions = host.store.actions.favoritesActions;
  const request = ChangeFavoriteRequest((b) => void (b.id = String(product.id)));
  if (at >= 0) {
    favorites.splice(at, 1);
    actions.setFavorites(favorites);
    keyedDebounce(`favorite-delete-${product.id}`, favoriteDebounceMs, () => actions.deleteFavorite(request));
    log(host, 'remove_from_wishlist', profile.wishlistParams(product, false, authorized));
    host.navigation.displayInfoSnackBar(profile.favoriteRemoved);
  } else {
    favorites.unshift(product);
    actions.setFavorites(favorites);
    keyedDebounce(`favorite-add-${product.id}`, favoriteDebounceMs, () => actions.addFavorite(request));
    log(host, 'add_to_wishlist', profile.wishlistParams(product, true, authorized));
    host.navigation.displayInfoSnackBar(profile.favoriteAdded);
  }
}

/** Sends the add and shows the line at once; the app-wide add replaces (or, failing, withdraws) it. */
export function addTileToBasket(
  host: TileActionsHost,
  profile: TileActionsProfile,
  product: CatalogProductInfo,
  authorized: boolean,
): void {
  const state = host.store.state;
  log(host, 'add_to_cart', profile.addToCartParams(product, authorized));
  log(
    host,
    'AddCartItemEvent',
    {
      screen: profile.productCardScreen,
      ECommerceProduct: eCommerceProduct(product),
      authorized,
      pg_type: profile.productCardScreen,
    },
    AnalyticSystem.ecomAM,
  );
  const basket = host.store.actions.basketActions;
  if (product.id !== null) basket.setFastBuyOfferIds([...(state.basketState.fastBuyOfferIds ?? []), product.id]);
  host.store.actions.catalogDetailProductActions.postProductBasketInfo(
    PostProductBasketInfoRequest((b) => {
      b.offerId = product.id;
      // The profile's id, else the device's uuid; never the text "null".
      b.userId = requestUserId(state.profileState);
      b.cityFias = state.catalogState.geoMy?.fias ?? null;
    }),
  );
  basket.setCart(optimisticCart(host.store.state.basketState.cartsData, product));
}
