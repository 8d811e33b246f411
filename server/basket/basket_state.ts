/*
 * Holds the server's basket state: carts, orders, gift card balances and open payments, created
 * from the fixtures. Carts and orders belong to a user through the account id as text, while
 * payments point at an order by its id. Loyalty points are not kept here but on the account's card
 * in the auth slice, so the balance helpers take the whole server state. For each request
 * `pricingContext` joins both slices with the catalogue and the code checkers into what pricing
 * needs.
 */
import { randomUUID } from 'node:crypto';
import { authSlice } from '../auth/auth_state';
import type { Fixtures } from '../fixtures';
import { defineSlice, type ServerState } from '../state';
import type { BasketFixtures } from './basket_fixtures';
import { basketCatalogue } from './catalogue';
import type { CartLine, PricingContext } from './cart_pricing';
import { todayId } from './delivery_options';
import { giftCardChecker } from './gift_card_guard';
import { promoCodeChecker } from './promo_code_guard';

export interface OrderLine {
  offerId: number;
  count: number;
  price: number;
}

export interface StoredOrder {
  userId: string;
  /** The order number the customer sees. */
  externalId: string;
  /**
   * Payments refer to this id, and forgetting a user matches on it, so it must be unique among the
   * orders.
   */
  orderId: number;
  createdAt: string;
  status: string;
  lines: OrderLine[];
  price: number;
  count: number;
  deliveryTitle: string;
  deliveryDate: string | null;
  deliveryTime: string | null;
  deliveryDetail: string | null;
  paymentId: string;
  paymentType: string;
  bonusesSpent: number;
  giftCardUse: { number: string; amount: number }[];
}

/** Lines one order, and so one basket, may have; a basket of more is no shopper's. */
export const MAX_ORDER_LINES = 100;

export const ORDER_STATUS = {
  awaitingPayment: 'Ожидает оплаты',
  accepted: 'Принят',
  paid: 'Оплачен',
  cancelled: 'Отменен',
} as const;

export interface PaymentSession {
  orderId: number;
  amount: number;
}

export interface BasketServerState {
  fixtures: BasketFixtures;
  /**
   * Keyed by the account id as text, the form `requestUser` returns.
   */
  carts: Map<string, CartLine[]>;
  orders: StoredOrder[];
  nextOrderId: number;
  giftCardBalances: Map<string, number>;
  payments: Map<string, PaymentSession>;
}

export const basketSlice = defineSlice<BasketServerState>(
  'basket',
  (all) => {
    const fixtures: BasketFixtures = all.basket;
    return {
      fixtures,
      carts: new Map(),
      orders: pastOrders(all),
      nextOrderId: 100001,
      giftCardBalances: new Map(fixtures.giftCards.map((g) => [g.number, g.balance])),
      payments: new Map(),
    };
  },
  forgetBasketUser,
);

/** The demo users' finished orders, priced from the catalogue (a line is a product's first offer). */
function pastOrders(all: Fixtures): StoredOrder[] {
  // Totals are computed from the lines: 2 units at 300 and 1 at 150 give a price of 750 and a
  // count of 3. A fixture naming a product the catalogue lacks throws while the state is being
  // created.
  return all.pastOrders.orders.map((fixture) => {
    const lines = fixture.lines.map(({ product, count }) => {
      const offer = all.catalog.products[product].offers[0];
      return { offerId: offer.id, count, price: offer.price };
    });
    return {
      ...fixture,
      externalId: `ORD-${fixture.orderId}`,
      lines,
      price: lines.reduce((sum, line) => sum + line.price * line.count, 0),
      count: lines.reduce((sum, line) => sum + line.count, 0),
      bonusesSpent: 0,
      giftCardUse: [],
    };
  });
}

/**
 * Removes all that hangs on one user: the cart, the orders and the payments of those orders.
 */
function forgetBasketUser(state: BasketServerState, userId: string): void {
  state.carts.delete(userId);
  // The ids are collected before the orders go, because a payment knows its order but not its
  // user.
  const gone = new Set(state.orders.filter((o) => o.userId === userId).map((o) => o.orderId));
  // Assigns a new array, so code must read `state.orders` afresh instead of holding on to the old
  // one.
  state.orders = state.orders.filter((o) => !gone.has(o.orderId));
  for (const [id, payment] of state.payments) if (gone.has(payment.orderId)) state.payments.delete(id);
}

/**
 * Stores the empty cart it creates, so lines pushed onto the result stay in the state. Even a mere
 * read therefore leaves an entry for the user.
 */
export function cartOf(state: BasketServerState, userId: string): CartLine[] {
  let cart = state.carts.get(userId);
  if (!cart) state.carts.set(userId, (cart = []));
  return cart;
}

/** The user's loyalty points: those of the account's loyalty card; none without a card. */
export function balanceOf(server: ServerState, userId: string): number {
  // Accounts are keyed by number, so the text id is converted; an unknown account counts as having
  // no points.
  return server.get(authSlice).accounts.get(Number(userId))?.card?.bonuses ?? 0;
}

/** Adds (or, negative, takes) loyalty points on the account's card. */
export function changeBalance(server: ServerState, userId: string, points: number): void {
  // Without an account or a card the change is dropped silently, in line with a balance of 0.
  const card = server.get(authSlice).accounts.get(Number(userId))?.card;
  if (card && points !== 0) card.bonuses += points;
}

/** What pricing needs for one request of the user from the client address. */
export function pricingContext(
  server: ServerState,
  userId: string,
  cityFias: string,
  now: Date,
  client: string,
): PricingContext {
  const state = server.get(basketSlice);
  return {
    fixtures: state.fixtures,
    catalogue: basketCatalogue(server),
    cityFias,
    balance: balanceOf(server, userId),
    // Looked up when called, so a balance changed after the context was built is seen; an unknown
    // number has 0.
    giftCardBalance: (number) => state.giftCardBalances.get(number) ?? 0,
    giftCard: giftCardChecker(server, state.fixtures, client, now.getTime()),
    promoCode: promoCodeChecker(server, state.fixtures, client, now.getTime(), todayId(now)),
  };
}

export function newPaymentId(): string {
  return randomUUID();
}
