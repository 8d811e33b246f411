import { createHash } from 'node:crypto';
import type { CartLine } from './cart_pricing';
import type { StoredOrder } from './basket_state';

/** A cart an order emptied, with the order and the create request that made it. */
interface OrderedCart {
  /** A digest of the create's body: a body may be large, and only its sameness matters. */
  readonly request: string;
  readonly order: StoredOrder;
}

// Keyed by the emptied cart itself: a cart refilled or replaced is no longer the ordered one, and a reset drops it.
const orderedCarts = new WeakMap<CartLine[], OrderedCart>();

/** Remembers that `order` emptied the cart now held as `emptied`, made by the create request `request`. */
export function rememberOrderedCart(emptied: CartLine[], request: unknown, order: StoredOrder): void {
  orderedCarts.set(emptied, { request: digestOf(request), order });
}

/**
 * What a create of `request` for the cart `cart` repeats: the order that emptied this cart, and whether the request
 * is the same one (a retry of a lost reply) or another; null when the cart was not emptied by an order.
 */
export function orderOfCart(cart: CartLine[], request: unknown): { order: StoredOrder; same: boolean } | null {
  const ordered = cart.length === 0 ? orderedCarts.get(cart) : undefined;
  if (ordered === undefined) return null;
  return { order: ordered.order, same: ordered.request === digestOf(request) };
}

function digestOf(request: unknown): string {
  return createHash('sha256').update(JSON.stringify(request)).digest('base64');
}
