/*
 * Checks the basket computed locally when a product is added: its totals, the appended line and
 * the case where nothing may change. The cases call `optimisticCart` directly with built models,
 * so no store or request is involved.
 */
import { describe, expect, it } from 'vitest';
import { AllowedCartsData, Bonuses, CartOffer } from '../../../basket/domain/models/cart';
import { CatalogProductInfo } from '../../domain/models/catalog_product_info';
import { ProductBadge } from '../../domain/models/product_badge';
import { optimisticCart } from './optimistic_cart';

/**
 * The barcode, category and badge link are filled in on purpose: finding them null in the new line
 * then shows that they were left out of it.
 */
const product = (id: number, price: number | null, oldPrice: number | null = null) =>
  CatalogProductInfo((b) => {
    b.id = id;
    b.price = price;
    b.oldPrice = oldPrice;
    b.name = `Товар ${id}`;
    b.available = true;
    b.barcode = '4600000000000';
    b.categoryName = 'Чайники';
    b.badges.replace([ProductBadge((badge) => void ((badge.id = 1), (badge.link = 'https://x.example/')))]);
  });

describe('the basket shown before the backend answers', () => {
  it.each([
    {
      name: 'an empty basket',
      cart: null,
      add: product(1, 1990, 2490),
      want: { price: 1990, oldPrice: 2490, count: 1 },
    },
    {
      name: 'a product without prices',
      cart: null,
      add: product(1, null),
      want: { price: 0, oldPrice: null, count: 1 },
    },
    {
      name: 'a basket with old price 0',
      cart: AllowedCartsData((b) => void ((b.price = 500), (b.oldPrice = 0), (b.count = 1))),
      add: product(2, 1000),
      want: { price: 1500, oldPrice: null, count: 2 },
    },
  ])('adds one line for $name', ({ cart, add, want }) => {
    // For the basket with old price 0 the sums are 500 + 1000 = 1500 and 1 + 1 = 2, and the old
    // price comes out as null, not 0.
    const next = optimisticCart(cart, add);
    expect({ price: next.price, oldPrice: next.oldPrice, count: next.count }).toEqual(want);
    const line = next.offers!.at(-1)!;
    expect(line).toMatchObject({ id: add.id, count: 1, price: add.price });
    expect([line.product!.barcode, line.product!.categoryName, line.product!.badges![0].link]).toEqual([
      null,
      null,
      null,
    ]);
    expect(next.bonuses).toEqual(Bonuses(() => {}));
  });

  it('does not count a product twice that already has a line', () => {
    const cart = AllowedCartsData((b) => {
      b.price = 1990;
      b.count = 1;
      b.offers.replace([CartOffer((o) => void ((o.id = 1), (o.count = 1)))]);
    });
    // `toBe` asks for the same object, so a product whose id already has a line must return the
    // basket untouched, with its count still 1.
    expect(optimisticCart(cart, product(1, 1990))).toBe(cart);
  });
});
