/*
 * Builds the checkout's analytics events from plain values; it sends nothing and keeps no state,
 * so the caller decides when an event goes out. Each event carries the sign-in flag and the
 * checkout page from one helper, and those that describe the basket share one mapping of its
 * lines. How a missing value is written differs by event: null, an empty string, the text "null"
 * or no key at all.
 */
import { AnalyticsEvent } from '../../../analytics';
import type { AllowedCartsData } from '../../../basket';
import { RouteNames } from '../../../../navigation/routes/route_names';

export const checkoutPage = RouteNames.ordering;

export type LoyaltyProgram = 'promocode' | 'mnogoru' | 'giftcard';

/** One map per basket line, in basket order; null without a basket. */
function items(cart: AllowedCartsData | null): Record<string, unknown>[] | null {
  if (cart === null) return null;
  // A cart without offers gives an empty list, which keeps null for having no cart. A line without
  // a product still takes its place, with a null id and name.
  return (cart.offers ?? []).map((line) => ({
    item_id: line.product?.article ?? null,
    item_name: line.product?.name ?? null,
    price: line.price,
  }));
}

const common = (authorized: boolean) => ({ authorized, pg_type: checkoutPage });

/**
 * Size and price are sent as text: a count of 3 becomes "3". Without a cart they become the text
 * "null", as the fallback to null comes before String.
 */
export function beginCheckoutEvent(cart: AllowedCartsData | null, authorized: boolean): AnalyticsEvent {
  return AnalyticsEvent('begin_checkout', {
    ...common(authorized),
    cart_size: String(cart?.count ?? null),
    cart_price: String(cart?.price ?? null),
    currency: 'RUB',
    value: String(cart?.price ?? null),
    items: items(cart),
  });
}

export const loyaltySuccessEvent = (program: LoyaltyProgram, authorized: boolean): AnalyticsEvent =>
  AnalyticsEvent('apply_loyalty_program_success', { ...common(authorized), loyalty_program: program });

export const loyaltyErrorEvent = (authorized: boolean): AnalyticsEvent =>
  AnalyticsEvent('apply_loyalty_program_error', { ...common(authorized), error_type: 'invalid coupon' });

export function addPaymentInfoEvent(
  cart: AllowedCartsData | null,
  totalPrice: number | null,
  paymentTitle: string | null,
  authorized: boolean,
): AnalyticsEvent {
  // The total is cut to whole units, not rounded: 1999.9 is sent as 1999. The check for null comes
  // first because Math.trunc(null) would give 0.
  return AnalyticsEvent('add_payment_info', {
    ...common(authorized),
    currency: 'RUB',
    value: totalPrice === null ? null : Math.trunc(totalPrice),
    payment_type: paymentTitle ?? '',
    items: items(cart),
  });
}

/** Without a city name the "city" parameter is left unset. */
export const submitShippingAddressEvent = (cityName: string | null, authorized: boolean): AnalyticsEvent =>
  AnalyticsEvent('submit_shipping_address', {
    ...common(authorized),
    ...(cityName === null ? {} : { city: cityName }),
  });

export function addShippingInfoEvent(
  cart: AllowedCartsData | null,
  totalPrice: number | null,
  deliveryTitle: string | null,
  authorized: boolean,
): AnalyticsEvent {
  // Here the total goes out as it is, fraction included, and a missing delivery title becomes an
  // empty string.
  return AnalyticsEvent('add_shipping_info', {
    ...common(authorized),
    currency: 'RUB',
    value: totalPrice,
    shipping_tier: deliveryTitle ?? '',
    items: items(cart),
  });
}

export interface SubmitFacts {
  readonly orderSize: number | null;
  readonly orderPrice: number | null;
  readonly deliveryTitle: string | null;
  readonly paymentTitle: string | null;
  /**
   * Only chooses the event's name and is not sent; the payment_type parameter carries the title
   * instead.
   */
  readonly paymentType: string | null;
  readonly couponApplied: boolean;
  readonly giftCardApplied: boolean;
  readonly partnerCardApplied: boolean;
  readonly pointsApplied: boolean;
  readonly authorized: boolean;
}

/** The submit: "click_submit_payment" for an online card payment, else "click_submit_order". */
export function submitEvent(facts: SubmitFacts): AnalyticsEvent {
  // Only the exact value "card" gives the payment event; null and every other type fall to the
  // order event. Sizes, prices and titles are turned into text, so null is sent as "null", while
  // the applied flags stay booleans.
  return AnalyticsEvent(facts.paymentType === 'card' ? 'click_submit_payment' : 'click_submit_order', {
    order_size: String(facts.orderSize),
    order_price: String(facts.orderPrice),
    shipping_tier: String(facts.deliveryTitle),
    payment_type: String(facts.paymentTitle),
    coupon_applied: facts.couponApplied,
    gift_card_applied: facts.giftCardApplied,
    mnogo_ru_applied: facts.partnerCardApplied,
    zapria_applied: facts.pointsApplied,
    ...common(facts.authorized),
  });
}

export const pointsSpentEvent = (authorized: boolean): AnalyticsEvent =>
  AnalyticsEvent('apply_zapria_success', common(authorized));
