/*
 * Adapts order lines to the catalogue's product tiles. productOfOrderLine turns a line into the
 * product that a tile takes, and the two constants are what the list's bloc passes along when a
 * heart, a basket button or a tile is tapped.
 */
import { addToCartParams, wishlistParams } from '../../../analytics';
import { CatalogProductInfo } from '../../../catalog';
import { tileBasketRules } from '../../../basket';
import type { ProductCardOpening, TileActionsProfile } from '../../../catalog';
import type { OrdersItem } from '../../../basket';
import { historyOrdersTexts } from './history_orders_texts';
import { RouteNames } from '../../../../navigation/routes/route_names';

/**
 * Shared by the favourites events and the card opening, so both report the same place; the basket
 * events take just its page type.
 */
const place = { screen: 'history_orders', pageType: RouteNames.historyOrders };

/** How the order lines' tiles name themselves in analytics and what their hearts tell the shopper. */
export const historyOrdersTileProfile: TileActionsProfile = {
  wishlistParams: (product, adding, authorized) => wishlistParams(place, product, adding, authorized),
  addToCartParams: (product, authorized) => addToCartParams({ pageType: place.pageType }, product, authorized),
  ...tileBasketRules,
  favoriteAdded: historyOrdersTexts.favoriteAdded,
  favoriteRemoved: historyOrdersTexts.favoriteRemoved,
};

/**
 * Passed by the bloc each time a product card is opened from an order.
 */
export const historyOrdersCardOpening: ProductCardOpening = {
  place,
  list: { id: 'history_orders', name: 'История заказов', itemIdIsProductId: true },
  detailsScreen: 'history_orders_screen',
  previewsCard: false,
};

/** An order line as a product tile; its count is not carried. */
export function productOfOrderLine(item: OrdersItem): CatalogProductInfo {
  // Badges are replaced inside the builder's own collection, and a line without badges gives an
  // empty one instead of null.
  return CatalogProductInfo((b) => {
    b.id = item.id;
    b.name = item.name;
    b.price = item.price;
    b.oldPrice = item.oldPrice;
    b.picture = item.picture;
    b.rating = item.rating;
    b.reviewsCount = item.reviewsCount;
    b.badges.replace(item.badges ?? []);
    b.available = item.available;
  });
}
