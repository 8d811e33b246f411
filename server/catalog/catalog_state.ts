import type { Fixtures } from '../fixtures';
import type { CategoryFixture, ProductFixture, ReviewFixture } from '../fixtures/catalog/products';
import { defineSlice } from '../state';

export type CatalogFixtures = Fixtures['catalog'];

/** The catalogue as the backend serves it, with the shoppers' own lists, kept in memory. */
export interface CatalogServerState {
  readonly fixtures: CatalogFixtures;
  readonly products: ReadonlyMap<number, ProductFixture>;
  readonly categories: ReadonlyMap<number, CategoryFixture>;
  /** Offer id to its product. */
  readonly offers: ReadonlyMap<number, ProductFixture>;
  /** Reviews by product, newest last; posting adds to them. */
  readonly reviews: Map<number, ReviewFixture[]>;
  /** The reviews shoppers have added, oldest first. */
  readonly addedReviews: ReviewFixture[];
  /** Saved product ids by user, in the order they were added. */
  readonly favorites: Map<string, number[]>;
  /** Compared offer ids by user. */
  readonly comparisons: Map<string, number[]>;
  /** Recently viewed product ids by user, newest first. */
  readonly lastViewed: Map<string, number[]>;
  /** Category views reported for the marketing service, the latest `CATEGORY_VIEWS_KEPT`. */
  readonly categoryViews: { categoryId: number; at: string }[];
  /** Global parameters by name; a test may change one. */
  readonly globalParameters: Map<string, CatalogFixtures['globalParameters'][number]>;
}

export const LAST_VIEWED_LIMIT = 20;
export const CATEGORY_VIEWS_KEPT = 1000;

export const catalogSlice = defineSlice<CatalogServerState>(
  'catalog',
  (fixtures) => {
    const catalog = fixtures.catalog;
    const products = new Map(catalog.products.map((p) => [p.id, p]));
    const offers = new Map(catalog.products.flatMap((p) => p.offers.map((o) => [o.id, p] as const)));
    const reviews = new Map<number, ReviewFixture[]>();
    for (const review of catalog.reviews) {
      const list = reviews.get(review.productId) ?? [];
      list.push(review);
      reviews.set(review.productId, list);
    }
    const comparisons = new Map<string, number[]>();
    for (const [user, seed] of Object.entries(catalog.comparisonSeeds)) {
      const category = catalog.categories.find((c) => c.name === seed.category && c.level === 3);
      const chosen = catalog.products.filter((p) => p.categoryId === category?.id).slice(0, seed.count);
      comparisons.set(
        user,
        chosen.map((p) => p.offers[0].id),
      );
    }
    return {
      fixtures: catalog,
      products,
      categories: new Map(catalog.categories.map((c) => [c.id, c])),
      offers,
      reviews,
      addedReviews: [],
      favorites: new Map(),
      comparisons,
      lastViewed: new Map(),
      categoryViews: [],
      globalParameters: new Map(catalog.globalParameters.map((p) => [p.name, p])),
    };
  },
  forgetCatalogUser,
);

function forgetCatalogUser(state: CatalogServerState, userId: string): void {
  for (const lists of [state.favorites, state.comparisons, state.lastViewed]) lists.delete(userId);
}

/** The category and every category under it. */
export function subtreeIds(state: CatalogServerState, categoryId: number): Set<number> {
  const ids = new Set([categoryId]);
  for (const category of state.fixtures.categories) {
    // Categories come parents first, so one pass collects the whole subtree.
    if (category.parentId !== null && ids.has(category.parentId)) ids.add(category.id);
  }
  return ids;
}

export function reviewsOf(state: CatalogServerState, productId: number): ReviewFixture[] {
  return state.reviews.get(productId) ?? [];
}

/** The average mark with one decimal place, 0 without reviews. */
export function ratingOf(state: CatalogServerState, productId: number): number {
  const list = reviewsOf(state, productId);
  if (list.length === 0) return 0;
  return Math.round((list.reduce((sum, r) => sum + r.rating, 0) / list.length) * 10) / 10;
}

export function cityOf(state: CatalogServerState, fias: string | null) {
  return state.fixtures.cities.find((c) => c.fias === fias);
}
