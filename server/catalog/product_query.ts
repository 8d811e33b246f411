/*
 * Turns a product list request into products, a filter panel and quick filters. select comes
 * first: it narrows the catalogue by category, id and search, and returns that base together with
 * the filters, still unapplied. applyFilters then gives the visible list, while filterPanel needs
 * the unfiltered base to work out which options would still find something. quickFilter reads the
 * base alone, so ticking filters does not change its offer.
 */
import { availabilityAll, availabilityInStock, filterNames, type FilterWire } from '../fixtures/catalog/content';
import { colours } from '../fixtures/catalog/category_tree';
import type { ProductFixture } from '../fixtures/catalog/products';
import { subtreeIds, type CatalogServerState } from './catalog_state';
import { searchProducts } from './search';

/** What a product list, the filter panel and the quick filters are asked for. */
export interface ListQuery {
  categoryId: number | null;
  categoryIds: number[];
  /**
   * An empty list here or in categoryIds restricts nothing; it does not mean "no products".
   */
  productIds: number[];
  search: string | null;
  /** A stored deep-link filter whose restrictions apply as well. */
  deeplinkFilterId: number | null;
  filters: FilterWire[];
}

export interface Selection {
  /** The products the list is about before the user's filters. */
  base: ProductFixture[];
  /** The typed search as corrected, when it was. */
  correction: string | null;
  /** The user's filters plus those of the deep-link filter. */
  filters: FilterWire[];
}

export function select(state: CatalogServerState, query: ListQuery): Selection {
  let base = state.fixtures.products;
  const deeplink = state.fixtures.deeplinkFilters.find((f) => f.id === query.deeplinkFilterId);
  // Ids within one call add up, while successive calls intersect: a product must lie under
  // categoryId and also under one of categoryIds when both are given.
  const within = (ids: number[]) => {
    const allowed = new Set(ids.flatMap((id) => [...subtreeIds(state, id)]));
    base = base.filter((p) => allowed.has(p.categoryId));
  };
  if (query.categoryId !== null) within([query.categoryId]);
  if (query.categoryIds.length > 0) within(query.categoryIds);
  if (deeplink?.category_ids?.length) within(deeplink.category_ids);
  for (const ids of [query.productIds, deeplink?.product_ids ?? []]) {
    if (ids.length > 0) base = base.filter((p) => ids.includes(p.id));
  }
  let correction: string | null = null;
  // Search runs last, on the narrowed base, so a correction is tried when the typed words match
  // nothing there, even if they match products elsewhere in the catalogue.
  if (query.search !== null) {
    const outcome = searchProducts(state, base, query.search);
    base = outcome.products;
    correction = outcome.correction;
  }
  // The order matters: filterPanel shows the first filter of a name, here the user's, while
  // applyFilters enforces both. With no restriction, base is the fixtures' own array, so it must
  // not be sorted or changed in place.
  return { base, correction, filters: [...query.filters, ...(deeplink?.filter ?? [])] };
}

const checkedTexts = (filter: FilterWire) => new Set((filter.items ?? []).filter((i) => i.checked).map((i) => i.text));

/**
 * An offer's size counts as a colour when it equals a known colour name, so a product is found by
 * the colours of its offers too.
 */
function colourNames(product: ProductFixture): string[] {
  return [product.colour, ...product.offers.map((o) => o.size ?? '').filter((s) => colours.some((c) => c.name === s))];
}

/** Whether one product passes one filter; an unknown filter or one with nothing chosen lets everything through. */
function passes(state: CatalogServerState, product: ProductFixture, filter: FilterWire): boolean {
  const checked = checkedTexts(filter);
  switch (filter.name) {
    case filterNames.category:
      return checked.size === 0 || checked.has(state.categories.get(product.categoryId)?.name ?? '');
    case filterNames.brand:
      return checked.size === 0 || checked.has(product.brand);
    case filterNames.colour:
      return checked.size === 0 || colourNames(product).some((c) => checked.has(c));
    case filterNames.discount:
      return checked.size === 0 || product.oldPrice !== null;
    case filterNames.availability:
      // Only the in-stock option restricts; ticking the "all" option has no effect.
      return !checked.has(availabilityInStock) || product.available;
    // Both bounds are inclusive and optional. Comparing with undefined keeps 0 a real bound.
    case filterNames.price:
      return (
        (filter.current_min === undefined || product.price >= filter.current_min) &&
        (filter.current_max === undefined || product.price <= filter.current_max)
      );
    default:
      return true;
  }
}

/**
 * Choices within a filter are alternatives, while separate filters must all hold: brands A and B
 * with a maximum of 100 give products of A or B costing up to 100.
 */
export function applyFilters(
  state: CatalogServerState,
  products: readonly ProductFixture[],
  filters: readonly FilterWire[],
): ProductFixture[] {
  return products.filter((p) => filters.every((f) => passes(state, p, f)));
}

/** Products ordered by a sort key; no key is the popularity order. */
export function sortProducts(products: readonly ProductFixture[], sortBy: string | null): ProductFixture[] {
  // The share of the old price taken off: 1000 down to 750 gives 0.25. Products without an old
  // price count as 0.
  const discount = (p: ProductFixture) => (p.oldPrice === null ? 0 : (p.oldPrice - p.price) / p.oldPrice);
  const by: Record<string, (a: ProductFixture, b: ProductFixture) => number> = {
    popularity: () => 0,
    asc_price: (a, b) => a.price - b.price,
    desc_price: (a, b) => b.price - a.price,
    desc_discount: (a, b) => discount(b) - discount(a),
  };
  // sortBy must be null or one of the keys above, as any other text finds no comparator.
  const compare = by[sortBy ?? 'popularity'];
  // Sorts a copy, leaving the caller's array alone. Ties fall back to popularity, where the lower
  // number comes first.
  return [...products].sort((a, b) => compare(a, b) || a.popularity - b.popularity);
}

/**
 * The filter panel for a selection. Options come from the products that pass every other filter (or from the
 * whole selection when `fullGenerate` is set); an option no such product has cannot be toggled.
 */
export function filterPanel(state: CatalogServerState, selection: Selection, fullGenerate: boolean): FilterWire[] {
  const requested = (name: string) => selection.filters.find((f) => f.name === name);
  // Leaves out the filter's own choice; otherwise ticking brand A would disable every other brand.
  const poolFor = (name: string) =>
    fullGenerate
      ? selection.base
      : applyFilters(
          state,
          selection.base,
          selection.filters.filter((f) => f.name !== name),
        );
  const options = (
    name: string,
    all: string[],
    valuesOf: (p: ProductFixture) => string[],
    images?: (t: string) => string,
  ) => {
    // present decides what can be toggled, everywhere what is listed. With A ticked and a maximum
    // price of 100, brand B with goods under 100 stays available, while C with dearer goods is
    // listed but immutable. A ticked option stays listed and mutable even without matches, so it
    // can be unticked.
    const present = new Set(poolFor(name).flatMap(valuesOf));
    const everywhere = new Set(selection.base.flatMap(valuesOf));
    const chosen = checkedTexts(requested(name) ?? { name, type: 'multiset' });
    const items = all
      .filter((text) => everywhere.has(text) || chosen.has(text))
      .map((text) => ({
        text,
        checked: chosen.has(text),
        immutable: !present.has(text) && !chosen.has(text),
        ...(images ? { image: images(text) } : {}),
      }));
    return { name, type: 'multiset' as const, items, changed: chosen.size > 0 };
  };

  const leafNames = state.fixtures.categories.filter((c) => c.level === 3).map((c) => c.name);
  const brands = [...new Set(state.fixtures.products.map((p) => p.brand))].sort((a, b) => a.localeCompare(b, 'ru'));
  const panel: FilterWire[] = [
    options(filterNames.category, leafNames, (p) => [state.categories.get(p.categoryId)!.name]),
    options(filterNames.brand, brands, (p) => [p.brand]),
    options(
      filterNames.colour,
      colours.map((c) => c.name),
      colourNames,
      (name) => `/media/colors/${colours.findIndex((c) => c.name === name) + 1}.svg`,
    ),
  ];

  const prices = poolFor(filterNames.price).map((p) => p.price);
  const price = requested(filterNames.price);
  // An empty pool gives 0, because Math.min and Math.max of nothing are infinite and JSON would
  // write them as null.
  const totalMin = prices.length ? Math.min(...prices) : 0;
  const totalMax = prices.length ? Math.max(...prices) : 0;
  // Requested bounds are clamped to the pool: 50 to 500 over prices of 100 to 900 shows 100 to
  // 500.
  panel.push({
    name: filterNames.price,
    type: 'range',
    total_min: totalMin,
    total_max: totalMax,
    current_min: Math.max(totalMin, price?.current_min ?? totalMin),
    current_max: Math.min(totalMax, price?.current_max ?? totalMax),
    changed: price?.current_min !== undefined || price?.current_max !== undefined,
  });

  const discounted = checkedTexts(requested(filterNames.discount) ?? { name: '', type: 'bool' }).size > 0;
  panel.push({
    name: filterNames.discount,
    type: 'bool',
    items: [
      {
        text: filterNames.discount,
        checked: discounted,
        immutable: !discounted && !poolFor(filterNames.discount).some((p) => p.oldPrice !== null),
      },
    ],
    changed: discounted,
  });

  const inStock = checkedTexts(requested(filterNames.availability) ?? { name: '', type: 'choice' }).has(
    availabilityInStock,
  );
  // The first item is derived from the second, so exactly one of them is checked.
  panel.push({
    name: filterNames.availability,
    type: 'choice',
    items: [
      { text: availabilityAll, checked: !inStock, immutable: false },
      {
        text: availabilityInStock,
        checked: inStock,
        immutable: !inStock && !poolFor(filterNames.availability).some((p) => p.available),
      },
    ],
    changed: inStock,
  });
  return panel;
}

/** Quick filters: the subcategories of a category that has them, else the brands of the selection. */
export function quickFilter(state: CatalogServerState, query: ListQuery, selection: Selection) {
  const children =
    query.categoryId === null ? [] : state.fixtures.categories.filter((c) => c.parentId === query.categoryId);
  const present = new Set(selection.base.map((p) => p.categoryId));
  // Looks through the whole subtree, since products may hang on deeper levels than the direct
  // child.
  const withProducts = children.filter((c) => [...subtreeIds(state, c.id)].some((id) => present.has(id)));
  if (withProducts.length > 0) {
    return { name: 'category', items: withProducts.map((c) => ({ text: c.name, id: c.id })) };
  }
  const brands = [...new Set(selection.base.map((p) => p.brand))].sort((a, b) => a.localeCompare(b, 'ru'));
  return { name: 'brand', items: brands.map((text) => ({ text, id: null })) };
}
