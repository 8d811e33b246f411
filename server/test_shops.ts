import { basketSlice } from './basket/basket_state';
import type { ServerState } from './state';

/** The most shops a seed may ask for: enough for a big city's map, small enough to keep the backend light. */
export const MAX_SEEDED_SHOPS = 5000;

/** Why a seed request's body cannot be taken; null when it can. */
export function shopSeedProblem(body: unknown): string | null {
  const count = (body as { count?: unknown } | null)?.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_SEEDED_SHOPS) {
    return `count must be a whole number from 1 to ${MAX_SEEDED_SHOPS}`;
  }
  return null;
}

/**
 * Replaces the shops with `count` made from the first fixture shop, in its city, spread on a grid around it
 * (about 30 km across), so that a map can be tried with many shops. A reset brings the fixture's shops back.
 */
export function seedShops(state: ServerState, count: number): void {
  const basket = state.get(basketSlice);
  const [model] = basket.fixtures.shops;
  const latitude = Number(model.lat);
  const longitude = Number(model.lon);
  const side = Math.ceil(Math.sqrt(count));
  const step = 0.3 / side;
  const shops = Array.from({ length: count }, (_, i) => {
    const row = Math.floor(i / side);
    const column = i % side;
    return {
      ...model,
      id: i + 1,
      title: `Магазин № ${i + 1}`,
      name_head: `${model.city}, № ${i + 1}`,
      address: `${model.address}, корп. ${i + 1}`,
      lat: Number((latitude - 0.15 + row * step).toFixed(5)),
      lon: Number((longitude - 0.15 + column * step * 1.8).toFixed(5)),
    };
  });
  state.set(basketSlice, { ...basket, fixtures: { ...basket.fixtures, shops } });
}
