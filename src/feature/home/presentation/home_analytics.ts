import { AnalyticsEvent } from '../../analytics';
import type { AllowedCartsData } from '../../basket';
import { RouteNames } from '../../../navigation/routes/route_names';

/** "view_cart" for every sink: the basket's size, price and lines. */
export function viewCartEvent(cart: AllowedCartsData, authorized: boolean): AnalyticsEvent {
  return AnalyticsEvent('view_cart', {
    pg_type: 'basket',
    cart_size: String(cart.count ?? 0),
    cart_price: String(cart.price ?? 0),
    currency: 'RUB',
    value: cart.price ?? 0,
    items:
      cart.offers?.map((offer) => ({
        item_id: offer.product?.article ?? null,
        item_name: offer.product?.name ?? null,
        price: offer.price ?? null,
      })) ?? null,
    authorized,
  });
}

/** "search_button_click" for every sink, sent when the catalog tab's icon opens the search. */
export function searchButtonClickEvent(authorized: boolean): AnalyticsEvent {
  return AnalyticsEvent('search_button_click', { screen: 'catalog', pg_type: RouteNames.searchScreen, authorized });
}
