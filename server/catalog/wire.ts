/*
 * Shapes catalog fixtures into the plain objects the backend answers with. A tile is the base: a
 * favourite is a tile less one field, and each offer of a product card embeds a whole tile. Names,
 * badges and categories are looked up in the passed state on each call, and nothing is cached
 * here, so the functions need no order of calls.
 */
import type { ProductFixture } from '../fixtures/catalog/products';
import { ratingOf, reviewsOf, type CatalogServerState } from './catalog_state';

/** A product tile, as every product list of the backend answers it. */
export function tileOf(state: CatalogServerState, product: ProductFixture) {
  return {
    id: product.id,
    price: product.price,
    old_price: product.oldPrice,
    name: product.name,
    picture: product.pictures[0],
    article: product.article,
    barcode: product.barcode,
    category_name: state.categories.get(product.categoryId)?.name ?? null,
    badges: badgesOf(state, product),
    rating: ratingOf(state, product.id),
    reviews_count: reviewsOf(state, product.id).length,
    available: product.available,
  };
}

/** A saved product: a tile without the category name. */
export function favoriteOf(state: CatalogServerState, product: ProductFixture) {
  // Taking the field out by destructuring means that a field added to tileOf shows up here as
  // well.
  const { category_name: _categoryName, ...tile } = tileOf(state, product);
  return tile;
}

export function badgesOf(state: CatalogServerState, product: ProductFixture) {
  // Keeps the order of badgeIds. The `!` only quiets the type checker: each id has to exist among
  // the fixtures' badges, or undefined stands in its place.
  return product.badgeIds.map((id) => state.fixtures.badges.find((b) => b.id === id)!);
}

/** The category path from the top group down to the product's leaf. */
export function categoryPath(state: CatalogServerState, categoryId: number) {
  const path = [];
  // Walks from the leaf up through parentId, and unshift puts each parent before its child. An
  // unknown id gives an empty path; the parent chain must not loop, or the walk never ends.
  for (
    let c = state.categories.get(categoryId);
    c;
    c = c.parentId === null ? undefined : state.categories.get(c.parentId)
  ) {
    path.unshift({ id: c.id, name: c.name, picture: c.picture });
  }
  return path;
}

/** Ids of other products of the same leaf category, most popular first. */
export function similarProducts(state: CatalogServerState, product: ProductFixture, limit: number): ProductFixture[] {
  // filter makes a new array, so the in-place sort leaves the fixtures' own order alone. Lower
  // popularity numbers come first.
  return state.fixtures.products
    .filter((p) => p.categoryId === product.categoryId && p.id !== product.id)
    .sort((a, b) => a.popularity - b.popularity)
    .slice(0, limit);
}

export function productCardOf(state: CatalogServerState, product: ProductFixture, bonusesCount: number | null) {
  // Whole per cent off the old price: 750 against 1000 gives 25.
  const sale = product.oldPrice === null ? 0 : Math.round((1 - product.price / product.oldPrice) * 100);
  return {
    id: product.id,
    bonuses_count: bonusesCount,
    parameters: product.properties.map((p) => ({ id: p.id, name: p.name, value: p.value, product: product.id })),
    offers: product.offers.map((o) => ({
      id: o.id,
      external_id: o.externalId,
      price: o.price,
      old_price: o.oldPrice,
      size: o.size,
      product: tileOf(state, product),
    })),
    pictures: product.pictures,
    categories: categoryPath(state, product.categoryId).map((c) => ({ ...c, subcategories: null })),
    picture: product.pictures[0],
    sizes_page_url: null,
    badges: badgesOf(state, product),
    price: product.price,
    old_price: product.oldPrice,
    article: product.article,
    name: product.name,
    brand: product.brand,
    sex: null,
    url: product.url,
    description: product.description,
    default_available: product.available,
    sale,
    sort: product.popularity,
    rating: ratingOf(state, product.id),
    reviews_count: reviewsOf(state, product.id).length,
    uuid: product.uuid,
    model: product.model,
    recommends: similarProducts(state, product, 10).map((p) => p.id),
    barcode: product.barcode,
    type_prefix: state.categories.get(product.categoryId)?.name ?? null,
  };
}

export interface CategoryWire {
  id: number;
  name: string;
  picture: string;
  /**
   * null, not an empty array, for a category without children.
   */
  subcategories: CategoryWire[] | null;
}

/** The categories under `parentId` (the top groups for null), each with its whole subtree. */
export function categoryTree(state: CatalogServerState, parentId: number | null): CategoryWire[] {
  // Each level scans the full list again; the recursion ends at a category that no other names as
  // its parent.
  return state.fixtures.categories
    .filter((c) => c.parentId === parentId)
    .map((c) => {
      const subcategories = categoryTree(state, c.id);
      return { id: c.id, name: c.name, picture: c.picture, subcategories: subcategories.length ? subcategories : null };
    });
}

/** Loyalty points a product earns in a city; none where the programme does not run. */
export function bonusesFor(state: CatalogServerState, product: ProductFixture, hasLoyalty: boolean): number | null {
  if (!hasLoyalty) return null;
  const rate = Number(state.globalParameters.get('BonusRate')?.value ?? '0.05');
  // Rounds down before doubling: 399 at 0.05 is 19.95, cut to 19, then 38 with badge 5, where
  // doubling first would give 39.
  return Math.floor(product.price * rate) * (product.badgeIds.includes(5) ? 2 : 1);
}
