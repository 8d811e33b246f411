import type { AppActions, AppState } from '../../../domain/app_store';
import type { Navigation } from '../../../navigation/navigation';
import { AnalyticSystem, AnalyticsEvent, eCommerceProduct } from '../../analytics';
import type { CatalogProductInfo } from '../../../domain/models/catalog_product_info';
import type { AddonOffer } from '../../../domain/models/addon_offer';
import { PostProductBasketInfoRequest } from '../repository/models/post_product_basket_info_request';

import { requestUserId } from '../../profile';

import { addToBasketTexts } from './add_to_basket_texts';
import { optimisticCart, type OptimisticLine } from './optimistic_cart';
import { pendingAdds } from './pending_adds';

/** What an add reads and dispatches through: the screen's logic object. */
export interface AddToBasketHost {
  readonly store: { readonly state: AppState; readonly actions: AppActions };
  readonly navigation: Pick<Navigation, 'displayErrorSnackBar'>;
}

/** How one screen's add differs from the others': its analytics labels, its guards and its busy mark. */
export interface AddToBasketProfile {
  /** The parameters of "add_to_cart". */
  addToCartParams(product: CatalogProductInfo, authorized: boolean): Record<string, unknown>;
  /** The parameters of "AddCartItemEvent" (`cardAddCartItemParams` on most screens). */
  addCartItemParams(product: CatalogProductInfo, authorized: boolean): Record<string, unknown>;
  /** Only a product on sale goes in. */
  readonly onlySellable: boolean;
  /** An offer already in the basket, or on its way there, is not added again. */
  readonly oncePerOffer: boolean;
  /** What shows busy until the backend answers: the offer's fast-buy id, the basket's flag, or nothing. */
  readonly busy: 'offer' | 'basket' | 'none';
  /** The line shows as loading in the basket tab until the backend's cart replaces it. */
  readonly marksLineLoading: boolean;
}

/** One add: the product as its line shows it, and the offer when it is not the product's own id. */
export interface BasketAddition {
  readonly product: CatalogProductInfo;
  readonly offerId?: number | null;
  /** The add-on chosen with it, shown in the line ahead of the backend. */
  readonly addon?: AddonOffer | null;
  /** The add-on ids the request carries; without them the request names none. */
  readonly addonIds?: readonly number[];
}

/** "AddCartItemEvent" as the product card names it, which the tile screens send too. */
export function cardAddCartItemParams(product: CatalogProductInfo, authorized: boolean): Record<string, unknown> {
  const screen = 'catalog_product_detail_screen';
  return { screen, ECommerceProduct: eCommerceProduct(product), authorized, pg_type: screen };
}

/** How a product tile adds: any product, again and again, busy on its offer until the backend answers. */
export const tileBasketRules = {
  addCartItemParams: cardAddCartItemParams,
  onlySellable: false,
  oncePerOffer: false,
  busy: 'offer',
  marksLineLoading: false,
} as const satisfies Omit<AddToBasketProfile, 'addToCartParams'>;

/**
 * Sends the add and shows the line at once, also over carts the backend answers meanwhile; the app-wide add
 * replaces it with the backend's cart, or takes the line out when it fails. Without a city or a user the request cannot go: the shopper is told and nothing
 * shows as added. True when the add went out.
 */
export function addToBasket(host: AddToBasketHost, profile: AddToBasketProfile, addition: BasketAddition): boolean {
  const { product } = addition;
  const offerId = addition.offerId ?? product.id;
  const state = host.store.state;
  const fastBuy = state.basketState.fastBuyOfferIds ?? [];
  if (offerId === null) return false;
  if (profile.onlySellable && product.available !== true) return false;
  if (profile.oncePerOffer && (fastBuy.includes(offerId) || inBasket(host, offerId))) return false;
  const userId = requestUserId(state.profileState);
  const cityFias = state.catalogState.geoMy?.fias ?? null;
  if (userId === null || cityFias === null) {
    host.navigation.displayErrorSnackBar(addToBasketTexts.failed);
    return false;
  }

  const { analyticsActions, basketActions, catalogDetailProductActions } = host.store.actions;
  const authorized = state.profileState.profileIsLoggedIn === true;
  analyticsActions.logEvent(AnalyticsEvent('add_to_cart', profile.addToCartParams(product, authorized)));
  analyticsActions.logEvent(
    AnalyticsEvent('AddCartItemEvent', profile.addCartItemParams(product, authorized), AnalyticSystem.ecomAM),
  );
  if (profile.busy === 'offer') basketActions.setFastBuyOfferIds([...fastBuy, offerId]);
  if (profile.busy === 'basket') basketActions.setProcessing(true);
  const request = PostProductBasketInfoRequest((b) => {
    b.offerId = offerId;
    b.userId = userId;
    b.cityFias = cityFias;
    if (addition.addonIds) b.addons.replace([...addition.addonIds]);
  });
  const line: OptimisticLine = { offerId, product, addon: addition.addon ?? null, loading: profile.marksLineLoading };
  pendingAdds.added(request, line, host.store.state.basketState.cartsData);
  catalogDetailProductActions.postProductBasketInfo(request);
  basketActions.setCart(optimisticCart(host.store.state.basketState.cartsData, line));
  return true;
}

function inBasket(host: AddToBasketHost, offerId: number): boolean {
  return (host.store.state.basketState.cartsData?.offers ?? []).some(
    (line) => line.id === offerId || line.product?.id === offerId,
  );
}
