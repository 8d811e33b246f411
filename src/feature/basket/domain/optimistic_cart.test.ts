/*
 * Checks how one more unit changes a basket before the backend has replied: the totals, the line
 * it lands on, and what is carried over. The helpers build a product, a basket line, a basket and
 * the add itself, and each case passes them through optimisticCart. The table covers the price
 * arithmetic and the choice of line, and the tests after it look at the contents of a line, its
 * add-ons and the loading mark.
 */
import { describe, expect, it } from 'vitest';
import { CatalogProductInfo, ProductBadge } from '../../catalog/domain/models';
import { AddonOffer } from '../../catalog_detail_product/domain/models';
import { AllowedCartsData, Bonuses, CartOffer } from './models/cart';
import { loadingLineMarker, optimisticCart, type OptimisticLine } from './optimistic_cart';

/**
 * Fills the barcode, category name and badge link, which a basket line drops, so that a test can
 * see them gone.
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
/**
 * The product id defaults to the line id. line(10011, 1001) is a line of offer 10011 whose product
 * is 1001.
 */
const line = (id: number, productId = id) =>
  CartOffer((o) => {
    o.id = id;
    o.count = 1;
    o.product.replace(CatalogProductInfo((p) => void (p.id = productId)));
  });
/**
 * Sets a promo code and bonuses, so each table row that starts from a basket also checks that they
 * survive.
 */
const cart = (price: number, count: number, oldPrice: number | null, lines: CartOffer[] = []) =>
  AllowedCartsData((b) => {
    b.price = price;
    b.count = count;
    b.oldPrice = oldPrice;
    b.promocode = 'SALE10';
    b.bonuses.replace(Bonuses((bonuses) => void (bonuses.willEarn = 40)));
    b.offers.replace(lines);
  });
/**
 * By default the offer id equals the product id, as when a tile adds, and then a line may also be
 * found by its product. Another offerId turns that match off, which is why offer 10011 gets its
 * own line beside 10012.
 */
const add = (item: CatalogProductInfo, more: Partial<OptimisticLine> = {}): OptimisticLine => ({
  offerId: item.id!,
  product: item,
  addon: null,
  loading: false,
  ...more,
});
const kettleAddon = AddonOffer((b) => void ((b.id = 1001101), (b.price = 500)));

describe('the basket shown before the backend answers', () => {
  // want holds the total, the old total and the unit count; lines holds pairs of offer id and
  // count. Adding 1000 to a basket of 3000 with old total 3500 gives 4000 and 4500. With a basket
  // of 500 and old price 0, the basket counts at 500 in both totals, so both reach 1500 and the
  // old one becomes null.
  it.each([
    {
      name: 'into no basket',
      before: null,
      adding: add(product(1, 1990, 2490)),
      want: [1990, 2490, 1],
      lines: [[1, 1]],
    },
    {
      name: 'a product without prices',
      before: null,
      adding: add(product(1, null)),
      want: [0, null, 1],
      lines: [[1, 1]],
    },
    {
      name: 'into a basket whose old price is 0',
      before: cart(500, 1, 0, [line(9)]),
      adding: add(product(2, 1000)),
      want: [1500, null, 2],
      lines: [
        [9, 1],
        [2, 1],
      ],
    },
    // The old total counts the basket at its price where it has none: it never falls under the total.
    {
      name: 'a discounted product beside a full-price basket',
      before: cart(3000, 1, null, [line(9)]),
      adding: add(product(2, 1000, 1500)),
      want: [4000, 4500, 2],
      lines: [
        [9, 1],
        [2, 1],
      ],
    },
    {
      name: 'into a discounted basket',
      before: cart(3000, 2, 3500, [line(9)]),
      adding: add(product(2, 1000)),
      want: [4000, 4500, 3],
      lines: [
        [9, 1],
        [2, 1],
      ],
    },
    {
      name: 'an offer that has a line already counts one more on it',
      before: cart(1000, 1, null, [line(1)]),
      adding: add(product(1, 1000)),
      want: [2000, null, 2],
      lines: [[1, 2]],
    },
    {
      name: "a tile's product whose line holds an offer the backend chose",
      before: cart(1000, 1, null, [line(10011, 1001)]),
      adding: add(product(1001, 1000)),
      want: [2000, null, 2],
      lines: [[10011, 2]],
    },
    {
      name: 'another offer of a product in the basket gets a line of its own',
      before: cart(1000, 1, null, [line(10012, 1001)]),
      adding: add(product(1001, 1000), { offerId: 10011 }),
      want: [2000, null, 2],
      lines: [
        [10012, 1],
        [10011, 1],
      ],
    },
    {
      name: 'an offer with its add-on',
      before: null,
      adding: add(product(1001, 10000), { offerId: 10011, addon: kettleAddon }),
      want: [10500, null, 1],
      lines: [[10011, 1]],
    },
  ])('$name', ({ before, adding, want, lines }) => {
    const after = optimisticCart(before, adding);
    expect([after.price, after.oldPrice, after.count]).toEqual(want);
    // Order counts too: a raised line keeps its place and a new one goes last.
    expect(after.offers!.map((l) => [l.id, l.count])).toEqual(lines);
    // Without a basket before, the promo code is null, but the bonuses are still a record with
    // null amounts.
    expect([after.promocode, after.bonuses]).toEqual([
      before?.promocode ?? null,
      Bonuses((b) => void (b.willEarn = before?.bonuses?.willEarn ?? null)),
    ]);
  });

  it('a new line holds the product without its barcode, category and badge links', () => {
    const added = optimisticCart(null, add(product(1, 1990))).offers![0];
    expect(added).toMatchObject({ id: 1, count: 1, price: 1990, available: true, error: null });
    expect([added.product!.name, added.product!.barcode, added.product!.categoryName]).toEqual(['Товар 1', null, null]);
    expect(added.product!.badges![0].link).toBeNull();
  });

  it('an add-on goes on the line and into the basket once', () => {
    const first = optimisticCart(null, add(product(1001, 10000), { offerId: 10011, addon: kettleAddon }));
    expect(first.offers![0].addons).toEqual([1001101]);
    // Offer 10021 makes a second line with the same add-on. The basket's own list is matched by
    // add-on id, so it keeps one entry.
    const again = optimisticCart(first, add(product(1002, 5000), { offerId: 10021, addon: kettleAddon }));
    expect(again.addons).toEqual([kettleAddon]);
  });

  it.each([
    { name: 'a new line', before: null },
    { name: 'a line counted one more', before: cart(1000, 1, null, [line(1)]) },
  ])('marks $name as loading when asked', ({ before }) => {
    const after = optimisticCart(before, add(product(1, 1000), { loading: true }));
    // One row adds a line and the other raises an existing one, and the marker is set on a
    // separate path for each.
    expect(after.offers!.map((l) => l.error)).toEqual([loadingLineMarker]);
  });
});
