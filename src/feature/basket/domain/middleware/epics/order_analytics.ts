/*
 * Builds the analytics events for an order's creation and its payment outcome, and leaves the
 * sending to the caller. `purchaseEvents` works out the goods' value once through
 * `orderItemsValue` and reports it in differing shapes, so property names and sums are not
 * interchangeable between its events.
 */
import { AnalyticSystem, AnalyticsEvent } from '../../../../analytics';
import type { GetOrderRequest } from '../../../repository/models/get_order_request';
import { RouteNames } from '../../../../../navigation/routes/route_names';

/** From this order price on, "purchase_5000" goes out too. */
export const bigPurchasePrice = 5000;

const present = (text: string | null): boolean => text !== null && text !== '';

/** The goods' value of an order: every line's unit price times its count. */
export function orderItemsValue(request: GetOrderRequest): number {
  // A missing price counts as 0 and a missing count as 1: lines of 1500 × 2 and 700 × null give
  // 3700.
  return (request.items ?? []).reduce((sum, item) => sum + (item.price ?? 0) * (item.count ?? 1), 0);
}

/** The events of a created order, in the order they are sent. */
export function purchaseEvents(request: GetOrderRequest, externalId: string, authorized: boolean): AnalyticsEvent[] {
  const items = request.items ?? [];
  const value = orderItemsValue(request);
  const shipping = request.deliveryPrice ?? 0;
  const coupon = request.promocode;
  // A line may come without its product; the id and name then go out as null, while price and
  // count are still reported.
  const product = (item: (typeof items)[number]) => item.offer?.product ?? null;
  // `order_size` counts lines, not units, and `order_price` includes the delivery, unlike the
  // `value` sent in `purchase`. `PurchaseSuccess` and `purchase_5000` share this object, so both
  // report the same figures.
  const success = {
    pg_type: RouteNames.ordering,
    order_size: items.length,
    order_price: value + shipping,
    transaction_id: externalId,
    shipping_tier: request.deliveryName,
    payment_type: request.paymentName,
    coupon_applied: present(coupon),
    gift_card_applied: request.giftCards !== null,
    mnogo_ru_applied: present(request.mnogoCard),
    zapria_applied: false,
    authorized,
  };
  const events = [
    AnalyticsEvent(
      'PurchaseEvent',
      {
        screen: 'ordering_screen',
        ECommerceOrder: { id: externalId },
        ECommerceOrders: items.map((item) => ({
          id: product(item)?.id?.toString() ?? null,
          name: product(item)?.name ?? null,
          actualPrice: item.price,
          quantity: item.count,
        })),
        authorized,
        pg_type: 'ordering_screen',
      },
      AnalyticSystem.ecomAM,
    ),
    AnalyticsEvent(
      'purchase',
      {
        currency: 'RUB',
        value,
        transaction_id: externalId,
        shipping,
        items: items.map((item) => ({
          item_id: item.offerId,
          item_name: product(item)?.name ?? null,
          price: item.price,
        })),
        pg_type: 'ordering_screen',
        ...(present(coupon) ? { coupon, authorized } : {}),
      },
      AnalyticSystem.googleAnalytics,
    ),
    AnalyticsEvent('PurchaseSuccess', success),
  ];
  // Delivery counts towards the threshold: goods of 4800 with 200 for shipping make 5000 and add
  // the fourth event.
  if (success.order_price >= bigPurchasePrice) events.push(AnalyticsEvent('purchase_5000', success));
  return events;
}

export function paymentSuccessEvent(authorized: boolean): AnalyticsEvent {
  return AnalyticsEvent('process_payment_info_success', { authorized, pg_type: RouteNames.ordering });
}

export function paymentErrorEvent(errorType: string, authorized: boolean): AnalyticsEvent {
  return AnalyticsEvent('process_payment_info_error', {
    'Error Type': errorType,
    authorized,
    pg_type: RouteNames.ordering,
  });
}
