import type { AppStore } from '../../../app_starter';
import type { Navigation } from '../../../navigation/navigation';
import { keyedDebounce } from '../../../util/keyed_debouncer';
import { AnalyticsEvent } from '../../analytics/domain/analytics_event';
import type { CatalogProductInfo } from '../../catalog/domain/models/catalog_product_info';
import { ChangeFavoriteRequest } from '../repository/models/change_favorite_request';

export const favoriteDebounceMs = 1000;

/** What the heart reads and dispatches through: the screen's logic object. */
export interface FavoriteToggleHost {
  readonly store: AppStore;
  readonly navigation: Navigation;
}

/** How one screen's hearts name themselves in analytics and what they tell the shopper. */
export interface FavoriteToggleProfile {
  wishlistParams(product: CatalogProductInfo, adding: boolean, authorized: boolean): Record<string, unknown>;
  /** What the shopper is told of each way; null tells nothing. */
  readonly favoriteAdded: string | null;
  readonly favoriteRemoved: string | null;
}

/**
 * Toggles by id, the way the heart shows it: the store changes at once, the request goes a second after the last
 * tap on that heart, and the shopper is told which way it went.
 */
export function toggleFavorite(
  host: FavoriteToggleHost,
  profile: FavoriteToggleProfile,
  product: CatalogProductInfo,
  authorized: boolean,
): void {
  const favorites = host.store.state.favoritesState.favorites ?? [];
  const removing = favorites.some((favorite) => favorite.id === product.id);
  const actions = host.store.actions.favoritesActions;
  const request = ChangeFavoriteRequest((b) => void (b.id = String(product.id)));
  if (removing) {
    actions.setFavorites(favorites.filter((favorite) => favorite.id !== product.id));
    keyedDebounce(`favorite-delete-${product.id}`, favoriteDebounceMs, () => actions.deleteFavorite(request));
  } else {
    actions.setFavorites([product, ...favorites]);
    keyedDebounce(`favorite-add-${product.id}`, favoriteDebounceMs, () => actions.addFavorite(request));
  }
  const event = removing ? 'remove_from_wishlist' : 'add_to_wishlist';
  host.store.actions.analyticsActions.logEvent(
    AnalyticsEvent(event, profile.wishlistParams(product, !removing, authorized)),
  );
  const message = removing ? profile.favoriteRemoved : profile.favoriteAdded;
  if (message !== null) host.navigation.displayInfoSnackBar(message);
}
