import { basketSlice, type StoredOrder } from './basket/basket_state';
import { catalogSlice } from './catalog/catalog_state';
import type { ServerState } from './state';

/**
 * Bulk data a test or bench asks for: a user's favourites, basket lines and past orders, and the shops every city
 * shows.
 */
export interface Seed {
  /** The account id as text; the demo shopper's by default. */
  readonly user?: string;
  readonly favorites?: number;
  /** Basket lines, one of each product. */
  readonly cart?: number;
  readonly orders?: number;
  readonly shops?: number;
}

/** Refused beyond this, so that a typo cannot fill the memory. */
const SEED_LIMIT = 5000;

const moscowFias = '0c5b2444-70a0-4932-980c-b4dc0d3f02b5';

/** Why `body` is no seed, or null. */
export function seedProblem(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return 'A seed is an object';
  const { user, ...counts } = body as Record<string, unknown>;
  if (user !== undefined && typeof user !== 'string') return '"user" is a text';
  for (const [key, value] of Object.entries(counts)) {
    if (!['favorites', 'cart', 'orders', 'shops'].includes(key)) return `Unknown seed "${key}"`;
    if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > SEED_LIMIT) {
      return `"${key}" is a whole number from 0 to ${SEED_LIMIT}`;
    }
  }
  return null;
}

/** Replaces the user's favourites, basket and orders, and the shops, by as many generated ones as asked for. */
export function applySeed(state: ServerState, seed: Seed): void {
  const user = seed.user ?? '1001';
  const catalog = state.get(catalogSlice);
  const onSale = [...catalog.products.values()].filter((product) => product.available && product.offers.length > 0);
  if (seed.favorites !== undefined) {
    catalog.favorites.set(
      user,
      onSale.slice(0, seed.favorites).map((product) => product.id),
    );
  }
  const basket = state.get(basketSlice);
  if (seed.cart !== undefined) {
    basket.carts.set(
      user,
      onSale.slice(0, seed.cart).map((product) => ({ offerId: product.offers[0].id, count: 1, addons: [] })),
    );
  }
  if (seed.orders !== undefined) {
    const others = basket.orders.filter((order) => order.userId !== user);
    basket.orders = [...others, ...Array.from({ length: seed.orders }, (_, i) => seededOrder(user, i, onSale))];
  }
  if (seed.shops !== undefined) {
    const template = basket.fixtures.shops[0];
    // The same scatter over Moscow on every run.
    let random = 42;
    const next = () => (random = (random * 16807) % 2147483647) / 2147483647;
    basket.fixtures.shops = Array.from({ length: seed.shops }, (_, i) => ({
      ...template,
      id: 10_000 + i,
      name_head: `Москва, магазин ${i + 1}`,
      title: `Магазин №${i + 1}`,
      city: 'Москва',
      city_fias: moscowFias,
      lat: 55.57 + next() * 0.35,
      lon: 37.35 + next() * 0.5,
      address: `г Москва, ул Тестовая, д ${i + 1}`,
    }));
  }
}

/** A finished order of three products, newest first by number. */
function seededOrder(
  user: string,
  index: number,
  onSale: readonly { offers: readonly { id: number; price: number }[] }[],
): StoredOrder {
  const lines = [0, 1, 2].map((line) => {
    const offer = onSale[(index * 3 + line) % onSale.length].offers[0];
    return { offerId: offer.id, count: 1, price: offer.price };
  });
  const day = String(1 + (index % 28)).padStart(2, '0');
  return {
    userId: user,
    externalId: `ORD-${80_000 + index}`,
    orderId: 80_000 + index,
    createdAt: `2024-02-${day}T12:00:00Z`,
    status: 'Доставлен',
    lines,
    price: lines.reduce((sum, line) => sum + line.price, 0),
    count: lines.length,
    deliveryTitle: 'Самовывоз из магазина',
    deliveryDate: null,
    deliveryTime: null,
    deliveryDetail: 'Москва, Ленинградский проспект, 31',
    paymentId: 'card',
    paymentType: 'card',
    bonusesSpent: 0,
    giftCardUse: [],
  };
}
