/*
 * Builds the basket tab's analytics events as plain values and holds the two profiles with which
 * the shared favourite and add helpers act for this tab. The functions here log nothing
 * themselves: the bloc passes in a product, line or preview and dispatches what comes back. Where
 * one action must reach several events, the function returns a list, which the bloc logs in order.
 * The ecom events share one product shape, so a price or id is formatted the same way whichever
 * action reports it.
 */
import { cardAddCartItemParams, type AddToBasketProfile } from '../../domain/add_to_basket';
import { AnalyticSystem, AnalyticsEvent, addToCartParams, wishlistParams } from '../../../analytics';
import type { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';
import type { ProductPreviewData } from '../../../catalog_detail_product';
import type { CartOffer } from '../../domain/models/cart';
import type { FavoriteToggleProfile } from '../../../favorites';

/**
 * The id goes out as text, but a missing one stays null, since String(null) would send the word
 * "null" as if it were an id.
 */
const ecommerceProduct = (id: number | null, price: number | null, oldPrice: number | null, name: string | null) => ({
  id: id === null ? null : String(id),
  actualPrice: price,
  originalPrice: oldPrice,
  name,
});

export function viewItemListEvent(products: readonly CatalogProductInfo[], authorized: boolean): AnalyticsEvent {
  return AnalyticsEvent('view_item_list', {
    screen: 'basket_screen',
    pg_type: 'basket',
    items: products.map((p) => ({ id: p.id, name: p.name, price: p.price })),
    authorized,
  });
}

export function showProductCardEvent(product: CatalogProductInfo, authorized: boolean): AnalyticsEvent {
  return AnalyticsEvent(
    'ShowProductCardEvent',
    {
      screen: 'basket_screen',
      ECommerceProduct: ecommerceProduct(product.id, product.price, product.oldPrice, product.name),
      authorized,
      pg_type: 'basket_screen',
    },
    AnalyticSystem.ecomAM,
  );
}

/** The removal's value counts every item of the line. */
export function removeFromCartEvents(line: CartOffer, authorized: boolean): AnalyticsEvent[] {
  // A line may come without its product. The name then falls back to empty text in the first event
  // and to null in the second.
  const product = line.product;
  // For a line of 3 items at 250 the value is 750 while price stays 250. A null count is taken as
  // 1 and a null price makes the value 0. The first event names the line's own id, the second its
  // product's id, and the two differ. The bloc's deleteItem rejects a line without an id before it
  // gets here.
  return [
    AnalyticsEvent(
      'remove_from_cart',
      {
        category: '',
        item_id: String(line.id),
        currency: 'RUB',
        value: (line.price ?? 0) * (line.count ?? 1),
        price: line.price,
        item_tittle: product?.name ?? '',
        authorized,
      },
      AnalyticSystem.googleAnalytics,
    ),
    AnalyticsEvent(
      'RemoveCartItemEvent',
      {
        screen: 'basket_screen',
        ECommerceProduct: ecommerceProduct(product?.id ?? null, line.price, line.oldPrice, product?.name ?? null),
        authorized,
      },
      AnalyticSystem.ecomAM,
    ),
  ];
}

export function openProductEvents(preview: ProductPreviewData, authorized: boolean): AnalyticsEvent[] {
  return [
    AnalyticsEvent('select_item_event', { screen: 'basket', pg_type: 'basket', authorized }),
    AnalyticsEvent(
      'select_item',
      {
        item_list_id: 'basket_screen',
        item_list_name: 'Экран корзины',
        items: [{ id: preview.id, name: preview.name, price: preview.price }],
        authorized,
      },
      AnalyticSystem.googleAnalytics,
    ),
    AnalyticsEvent(
      'ShowProductDetailsEvent',
      {
        screen: 'basket_screen',
        ECommerceProduct: ecommerceProduct(preview.id, preview.price, preview.oldPrice, preview.name),
        authorized,
      },
      AnalyticSystem.ecomAM,
    ),
  ];
}

/** How the basket's hearts name themselves in analytics and what they tell the shopper. */
export const basketHearts: FavoriteToggleProfile = {
  wishlistParams: (product, adding, authorized) =>
    wishlistParams({ screen: 'basket', pageType: 'basket' }, product, adding, authorized),
  favoriteAdded: 'Товар добавлен в избранное',
  favoriteRemoved: 'Товар удален из избранного',
};

/** The recently viewed strip's add: its line shows as loading in the tab until the backend's cart comes. */
export const recentlyViewedBasket: AddToBasketProfile = {
  addToCartParams: (product, authorized) =>
    addToCartParams({ screen: 'basket', pageType: 'basket' }, product, authorized),
  addCartItemParams: cardAddCartItemParams,
  onlySellable: false,
  oncePerOffer: false,
  busy: 'offer',
  marksLineLoading: true,
};

/** Equal line lists give equal order ids. */
export function beginCheckoutEvent(lines: readonly CartOffer[], authorized: boolean): AnalyticsEvent {
  // The order has no number yet, so its id is derived from the lines themselves.
  return AnalyticsEvent(
    'BeginCheckoutEvent',
    {
      screen: 'ordering_screen',
      ECommerceOrders: lines.map((line) => ({
        id: line.product?.id == null ? null : String(line.product.id),
        name: line.product?.name ?? null,
        actualPrice: line.price,
        quantity: line.count,
      })),
      authorized,
      pg_type: 'ordering_screen',
      ECommerceOrder: { id: String(listHash(lines)) },
    },
    AnalyticSystem.ecomAM,
  );
}

/**
 * The order of lines counts: lines hashing to 5 and 7 give 17 * 31 + 5 = 532, then 532 * 31 + 7 =
 * 16499, but 16559 when swapped. An empty list gives 17.
 */
function listHash(lines: readonly CartOffer[]): number {
  let hash = 17;
  // Both operations keep the running value a signed 32-bit integer however long the list is, so
  // the resulting id can be negative.
  for (const line of lines) hash = (Math.imul(hash, 31) + line.hashCode()) | 0;
  return hash;
}
