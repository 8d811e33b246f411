import type { AppActions, AppState } from '../../../domain/app_store';
import type { Navigation } from '../../../navigation/navigation';
import { keyedDebounce } from '../../../util/keyed_debouncer';
import { AnalyticsEvent } from '../../analytics';
import type { CatalogProductInfo } from '../../../domain/models/catalog_product_info';
import { pendingFavorites } from '../domain/pending_favorites';
import { ChangeFavoriteRequest } from '../repository/models/change_favorite_request';

/** Taps on one heart within this time make one request. */
export const favoriteDebounceMs = 1000;

/** What the heart reads and dispatches through: the screen's logic object. */
export interface FavoriteToggleHost {
  readonly store: { readonly state: AppState; readonly actions: AppActions };
  /** Asked only by profiles that tell the shopper which way a heart went. */
  readonly navigation?: Pick<Navigation, 'displayInfoSnackBar'>;
}

/** How one screen's hearts name themselves in analytics, what they tell the shopper, and when they ask. */
export interface FavoriteToggleProfile {
  wishlistParams(product: CatalogProductInfo, adding: boolean, authorized: boolean): Record<string, unknown>;
  /** What the shopper is told of each way; null tells nothing. */
  readonly favoriteAdded: string | null;
  readonly favoriteRemoved: string | null;
  /**
   * "eachWay" (the default): each way has its own debounce, so an add and a removal within a second both go;
   * the event and the message come at the tap. "netChange": one debounce per product, and once the taps settle
   * the first tap's way is sent, with its event and message, only when the last tap went the same way.
   */
  readonly requests?: 'eachWay' | 'netChange';
}

type Way = 'add' | 'remove';

// The way of the first tap in a run of "netChange" taps, per product.
const firstWays = new Map<number, Way>();

/**
 * Toggles by id, the way the heart shows it: the store changes at once, every heart in the app follows, and the
 * request goes a second after the last tap. A product without an id has no heart to change.
 */
export function toggleFavorite(
  host: FavoriteToggleHost,
  profile: FavoriteToggleProfile,
  product: CatalogProductInfo,
  authorized: boolean,
): void {
  const id = product.id;
  if (id === null) return;
  const favorites = host.store.state.favoritesState.favorites ?? [];
  const way: Way = favorites.some((favorite) => favorite.id === id) ? 'remove' : 'add';
  host.store.actions.favoritesActions.setFavorites(
    way === 'remove' ? favorites.filter((favorite) => favorite.id !== id) : [product, ...favorites],
  );
  if (profile.requests === 'netChange') {
    if (!firstWays.has(id)) firstWays.set(id, way);
    const key = `favorite-${id}`;
    pendingFavorites.tapped(product, way === 'add', key);
    keyedDebounce(key, favoriteDebounceMs, () => {
      const first = firstWays.get(id);
      firstWays.delete(id);
      const sent = first === way;
      pendingFavorites.fired(id, key, sent);
      if (!sent) return;
      send(host, id, way);
      tell(host, profile, product, way, authorized);
    });
    return;
  }
  const key = `favorite-${way === 'add' ? 'add' : 'delete'}-${id}`;
  pendingFavorites.tapped(product, way === 'add', key);
  keyedDebounce(key, favoriteDebounceMs, () => {
    pendingFavorites.fired(id, key, true);
    send(host, id, way);
  });
  tell(host, profile, product, way, authorized);
}

function send(host: FavoriteToggleHost, id: number, way: Way): void {
  const actions = host.store.actions.favoritesActions;
  const request = ChangeFavoriteRequest((b) => void (b.id = String(id)));
  if (way === 'add') actions.addFavorite(request);
  else actions.deleteFavorite(request);
}

function tell(
  host: FavoriteToggleHost,
  profile: FavoriteToggleProfile,
  product: CatalogProductInfo,
  way: Way,
  authorized: boolean,
): void {
  const adding = way === 'add';
  host.store.actions.analyticsActions.logEvent(
    AnalyticsEvent(
      adding ? 'add_to_wishlist' : 'remove_from_wishlist',
      profile.wishlistParams(product, adding, authorized),
    ),
  );
  const message = adding ? profile.favoriteAdded : profile.favoriteRemoved;
  if (message !== null) host.navigation?.displayInfoSnackBar(message);
}
