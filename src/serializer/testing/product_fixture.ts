// A product-like record tree and its plain equivalent, for the core's benchmarks.
import { DateTime } from '../date_time';
import { defineRecord, type ValueOf } from '../record';
import { opt, req, t } from '../types';

export const BenchBadge = defineRecord('BenchBadge', { id: req(t.int), text: opt(t.string), color: opt(t.string) });

export const BenchProduct = defineRecord('BenchProduct', {
  id: req(t.int),
  name: opt(t.string),
  article: opt(t.string),
  price: opt(t.int),
  oldPrice: opt(t.int, 'old_price'),
  rating: opt(t.double),
  reviews: opt(t.int),
  available: opt(t.bool),
  images: opt(t.list(t.string)),
  badges: opt(t.list(t.record(() => BenchBadge))),
  updated: opt(t.dateTime),
});
export type BenchProduct = ValueOf<typeof BenchProduct>;

export const BenchCatalog = defineRecord('BenchCatalog', {
  products: req(t.list(t.record(() => BenchProduct))),
  title: opt(t.string),
});
export type BenchCatalog = ValueOf<typeof BenchCatalog>;

/**
 * Mirrors the stored form of `BenchProduct`, not its fields: the old price sits under `old_price`,
 * and `updated` is an integer of microseconds, as the `dateTime` type reads it.
 */
export interface PlainProduct {
  id: number;
  name: string;
  article: string;
  price: number;
  old_price: number;
  rating: number;
  reviews: number;
  available: boolean;
  images: string[];
  badges: { id: number; text: string; color: string }[];
  updated: number;
}

/**
 * Each value derives from the index alone, so two calls with the same count give equal data. For
 * `i` = 3 the id is 100003, the price 30021, the old price 35021, the reviews 3, `available` false
 * (3 % 3 is 0) and the badge id 3. The `updated` numbers stay below 2^53 for realistic counts, so
 * adding `i` is exact.
 */
export function plainProducts(count: number): { products: PlainProduct[]; title: string } {
  const products: PlainProduct[] = [];
  for (let i = 0; i < count; i++) {
    products.push({
      id: 100000 + i,
      name: `Холодильник Модель ${i} No Frost, 350 л`,
      article: `ART-${i}`,
      price: 30000 + i * 7,
      old_price: 35000 + i * 7,
      rating: 4.5,
      reviews: i % 120,
      available: i % 3 !== 0,
      images: [`/img/p/${i}/1.jpg`, `/img/p/${i}/2.jpg`, `/img/p/${i}/3.jpg`],
      badges: [{ id: i % 5, text: 'Хит', color: '#ff0000' }],
      updated: 1704067200000000 + i,
    });
  }
  return { products, title: 'Холодильники' };
}

/**
 * Builds the same tree through the record builders, in the order of the plain products. A field
 * added to `PlainProduct` has to be copied here too, or the two sides stop being equivalent.
 */
export function catalogOf(plain: ReturnType<typeof plainProducts>): BenchCatalog {
  return BenchCatalog((b) => {
    b.title = plain.title;
    for (const p of plain.products) {
      b.products.add(
        BenchProduct((x) => {
          x.id = p.id;
          x.name = p.name;
          x.article = p.article;
          x.price = p.price;
          x.oldPrice = p.old_price;
          x.rating = p.rating;
          x.reviews = p.reviews;
          x.available = p.available;
          x.images.addAll(p.images);
          // A badge can be assigned whole because its plain keys equal the builder's field names;
          // a product cannot, as `old_price` and `updated` need translating.
          for (const badge of p.badges) x.badges.add(BenchBadge((y) => Object.assign(y, badge)));
          // The second argument is the same one the `dateTime` reader passes; writing throws for a
          // date whose `isUtc` is false.
          x.updated = DateTime.fromMicrosecondsSinceEpoch(p.updated, true);
        }),
      );
    }
  });
}
