import type { ProductFixture } from '../fixtures/catalog/products';
import type { CatalogServerState } from './catalog_state';

const latinLayout = "qwertyuiop[]asdfghjkl;'zxcvbnm,.`";
const cyrillicLayout = 'йцукенгшщзхъфывапролджэячсмитьбюё';

export function normalize(text: string): string {
  return text.trim().toLowerCase().replace(/ё/g, 'е').replace(/\s+/g, ' ');
}

/** The text typed with the Latin keyboard layout, as it reads in the Russian one. */
function switchLayout(text: string): string {
  return [...text].map((ch) => cyrillicLayout[latinLayout.indexOf(ch)] ?? ch).join('');
}

function haystack(state: CatalogServerState, product: ProductFixture): string {
  const category = state.categories.get(product.categoryId)?.name ?? '';
  return normalize(`${product.name} ${product.brand} ${category} ${product.article} ${product.barcode}`);
}

function matchesAll(state: CatalogServerState, products: readonly ProductFixture[], query: string): ProductFixture[] {
  const words = query.split(' ').filter(Boolean);
  return products.filter((p) => {
    const text = haystack(state, p);
    return words.every((word) => text.includes(word) || text.includes(word.slice(0, Math.max(4, word.length - 2))));
  });
}

export interface SearchOutcome {
  /** The query the products were found for: the typed one, or its correction. */
  query: string;
  correction: string | null;
  products: ProductFixture[];
}

/**
 * Products whose name, brand, category, article or barcode hold every word; a query that finds nothing is
 * tried again corrected (known misspellings, or the text typed in the Latin layout).
 */
export function searchProducts(
  state: CatalogServerState,
  products: readonly ProductFixture[],
  typed: string,
): SearchOutcome {
  const query = normalize(typed);
  if (query === '') return { query, correction: null, products: [...products] };
  const found = matchesAll(state, products, query);
  if (found.length > 0) return { query, correction: null, products: found };
  for (const candidate of [correctWords(state, query), normalize(switchLayout(query))]) {
    if (candidate === query) continue;
    const retried = matchesAll(state, products, candidate);
    if (retried.length > 0) return { query: candidate, correction: candidate, products: retried };
  }
  return { query, correction: null, products: [] };
}

function correctWords(state: CatalogServerState, query: string): string {
  return query
    .split(' ')
    .map((word) => state.fixtures.searchCorrections[word as keyof typeof state.fixtures.searchCorrections] ?? word)
    .join(' ');
}

/** Completion phrases for a query: category names and "category brand" pairs among the matches. */
export function completions(state: CatalogServerState, outcome: SearchOutcome, limit: number): string[] {
  const phrases = new Map<string, number>();
  const add = (phrase: string) => phrases.set(phrase, (phrases.get(phrase) ?? 0) + 1);
  for (const product of outcome.products) {
    const category = normalize(state.categories.get(product.categoryId)?.name ?? '');
    add(category);
    add(`${category} ${normalize(product.brand)}`);
  }
  return [...phrases.entries()]
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0], 'ru'))
    .map(([phrase]) => phrase)
    .slice(0, limit);
}

/** Leaf categories of the matches with their counts, largest first. */
export function matchingCategories(state: CatalogServerState, products: readonly ProductFixture[]) {
  const counts = new Map<number, number>();
  for (const product of products) counts.set(product.categoryId, (counts.get(product.categoryId) ?? 0) + 1);
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .map(([id, count]) => ({ category: state.categories.get(id)!, count }));
}

/** What the search field offers before anything is typed. */
export const popularQueries = ['смартфоны', 'телевизоры', 'холодильники', 'наушники', 'кофемашины', 'ноутбуки'];
