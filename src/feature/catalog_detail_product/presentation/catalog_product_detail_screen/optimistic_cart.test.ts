/*
 * Checks the sums and the line handling of `optimisticCart`: a table of price, count and old-price
 * cases, then a repeated offer and a chosen add-on. The small builders at the top fill in just the
 * fields these sums and lines depend on.
 */
import { describe, expect, it } from 'vitest';
import { AllowedCartsData, CartOffer } from '../../../basket/domain/models/cart';
import { CatalogProductInfo } from '../../../catalog/domain/models';
import { AddonOffer } from '../../domain/models';
import { optimisticCart } from './optimistic_cart';

const product = (price: number, oldPrice: number | null = null) =>
  CatalogProductInfo((b) => {
    b.id = 1001;
    b.name = 'Чайник';
    b.price = price;
    b.oldPrice = oldPrice;
  });
/**
 * `count` and `lines` are set separately, so a cart may claim 2 units and list no lines. The promo
 * code is on every cart built here, which lets the table check that it is carried over.
 */
const cart = (price: number, count: number, oldPrice: number | null = null, lines: number[] = []) =>
  AllowedCartsData((b) => {
    b.price = price;
    b.count = count;
    b.oldPrice = oldPrice;
    b.promocode = 'SALE10';
    b.offers.replace(lines.map((id) => CartOffer((o) => void ((o.id = id), (o.count = 1)))));
  });

describe('optimisticCart', () => {
  it.each([
    { name: 'into no basket', before: null, adding: product(1000), price: 1000, count: 1, oldPrice: null },
    {
      name: 'into a cart of 2 for 3000',
      before: cart(3000, 2),
      adding: product(1000),
      price: 4000,
      count: 3,
      oldPrice: null,
    },
    // The old total counts the cart's own price where it had no old price: never below the new total.
    {
      name: 'a discounted product',
      before: cart(3000, 2),
      adding: product(1000, 1200),
      price: 4000,
      count: 3,
      oldPrice: 4200,
    },
    {
      name: 'into a discounted cart',
      before: cart(3000, 2, 3500),
      adding: product(1000),
      price: 4000,
      count: 3,
      oldPrice: 4500,
    },
  ])('$name', ({ before, adding, price, count, oldPrice }) => {
    const after = optimisticCart(before, 10011, adding, null);
    // Without a discount the old total equals the new one, 3000 + 1000 = 4000, and becomes null. A
    // discount on either side lifts it: 3000 + 1200 = 4200, or 3500 + 1000 = 4500.
    expect({ price: after.price, count: after.count, oldPrice: after.oldPrice }).toEqual({ price, count, oldPrice });
    expect(after.offers!.at(-1)).toMatchObject({ id: 10011, count: 1, product: { id: 1001, name: 'Чайник' } });
    expect(after.promocode).toBe(before?.promocode ?? null);
  });

  it('counts a second unit of an offer already in the basket instead of a second line', () => {
    const after = optimisticCart(cart(1000, 1, null, [10011]), 10011, product(1000), null);
    expect(after.offers!.map((l) => [l.id, l.count])).toEqual([[10011, 2]]);
  });

  it('adds the chosen add-on to the line and the total', () => {
    const addon = AddonOffer((b) => void ((b.id = 1001101), (b.price = 500)));
    // The total is 10000 + 500 = 10500. The line keeps only the add-on's id, while the cart keeps
    // the whole add-on.
    const after = optimisticCart(null, 10011, product(10000), addon);
    expect(after.price).toBe(10500);
    expect(after.offers![0].addons).toEqual([1001101]);
    expect(after.addons).toEqual([addon]);
  });
});
