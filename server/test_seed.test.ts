/*
 * Checks the bulk seeding that works directly on a ServerState, with no server running. One test
 * applies a seed to a new state and reads the slices back, counting distinct ids so that repeated
 * entries cannot pass for the number asked for. The other gives seedProblem bodies it must refuse
 * and compares the exact message.
 */
import { describe, expect, it } from 'vitest';
import { basketSlice } from './basket/basket_state';
import { catalogSlice } from './catalog/catalog_state';
import { ServerState } from './state';
import { applySeed, seedProblem } from './test_seed';

describe('seeding bulk data', () => {
  it('gives the user that many favourites, basket lines and orders, and every shopper that many shops', () => {
    const state = new ServerState();
    // Counted before applySeed, which puts a new array in place of the orders; the user's own are
    // replaced, everyone else's must survive.
    const othersOrders = state.get(basketSlice).orders.filter((order) => order.userId !== '1001').length;
    applySeed(state, { favorites: 50, cart: 50, orders: 20, shops: 1000 });
    const favorites = state.get(catalogSlice).favorites.get('1001') ?? [];
    expect(new Set(favorites).size).toBe(50);
    const { orders, fixtures, carts } = state.get(basketSlice);
    expect(new Set(carts.get('1001')?.map((line) => line.offerId)).size).toBe(50);
    expect(orders.filter((order) => order.userId === '1001')).toHaveLength(20);
    expect(orders.filter((order) => order.userId !== '1001')).toHaveLength(othersOrders);
    expect(new Set(orders.map((order) => order.orderId)).size).toBe(orders.length);
    expect(new Set(fixtures.shops.map((shop) => shop.id)).size).toBe(1000);
  });

  // Each row breaks one rule; 2.5 is within range but not whole.
  it.each([
    [null, 'A seed is an object'],
    [{ favorites: -1 }, '"favorites" is a whole number from 0 to 5000'],
    [{ shops: 1e6 }, '"shops" is a whole number from 0 to 5000'],
    [{ orders: 2.5 }, '"orders" is a whole number from 0 to 5000'],
    [{ carts: 3 }, 'Unknown seed "carts"'],
    [{ cart: 'many' }, '"cart" is a whole number from 0 to 5000'],
    [{ user: 1001 }, '"user" is a text'],
  ])('refuses %j', (body, problem) => {
    expect(seedProblem(body)).toBe(problem);
  });
});
