/*
 * Answers typed searches with completions, suggestions or product tiles. Each route bounds the
 * text's length, runs searchProducts over all fixture products and shapes the outcome. They differ
 * in what a blank text brings: two of them answer with the popular queries, while the tile route
 * returns an empty list.
 */
import { AutocompleteRequestDto } from '../../src/data/elastic/model/autocomplete_request_dto';
import { slug } from '../fixtures/catalog/content';
import { SHOP_ORIGIN } from '../fixtures/catalog/products';
import { catalogSlice } from '../catalog/catalog_state';
import { answerFailuresWithMessage, body, requiredText } from '../catalog/http';
import { completions, matchingCategories, normalize, popularQueries, searchProducts } from '../catalog/search';
import { sortProducts } from '../catalog/product_query';
import { tileOf } from '../catalog/wire';
import { badRequest } from '../http_error';
import { longerThan, MAX_SEARCH_LENGTH } from '../field_limits';
import type { RouteModule } from './route_module';

/** A search text within the length the backend searches for. */
function searchText(text: string): string {
  if (longerThan(text, MAX_SEARCH_LENGTH)) throw badRequest(`search: не больше ${MAX_SEARCH_LENGTH} символов`);
  return text;
}

/**
 * These four cap the lists in the replies. They are applied after matching, so they shorten an
 * answer without changing which products are found.
 */
const SUGGESTIONS = 8;
const SEARCH_CATEGORIES = 5;
const TAPS = 6;
const PRODUCTS = 20;

/** Search completions, site-search suggestions and the products for a typed text. */
export const elasticRoutes: RouteModule = async (app, { state }) => {
  const catalog = () => state.get(catalogSlice);
  answerFailuresWithMessage(app);

  app.get('/elastic/autocomplete/', async (request) => {
    const s = catalog();
    const typed = searchText(requiredText(request, 'search'));
    // Tested on the normalized text, so input that normalizes to nothing is also treated as blank
    // and no search is run.
    if (normalize(typed) === '') return { results: popularQueries, categories: [] };
    const outcome = searchProducts(s, s.fixtures.products, typed);
    return {
      results: completions(s, outcome, SUGGESTIONS),
      categories: matchingCategories(s, outcome.products)
        .slice(0, SEARCH_CATEGORIES)
        .map(({ category, count }) => ({ id: category.id, name: category.name, picture: category.picture, count })),
    };
  });

  app.post('/elastic/diginetica/', async (request) => {
    const s = catalog();
    const dto = body(AutocompleteRequestDto, request);
    const outcome = searchProducts(s, s.fixtures.products, searchText(dto.search));
    // A Set keeps the order of first appearance, so brands follow the sorted products: brands A,
    // B, A, C give A, B, C. Sorting has to come first, because it decides which brands survive the
    // later cut.
    const brands = [...new Set(sortProducts(outcome.products, null).map((p) => p.brand))];
    // An empty outcome.query marks a blank search. It switches results to the popular queries and
    // empties taps and categories, which would otherwise be drawn from products nobody searched
    // for. Each tap joins the query and a brand, so "cream" with brand A suggests "cream A".
    return {
      query: outcome.query,
      results: outcome.query === '' ? popularQueries : completions(s, outcome, SUGGESTIONS),
      taps:
        outcome.query === ''
          ? []
          : brands.slice(0, TAPS).map((brand) => ({ tap: brand, related_search: `${outcome.query} ${brand}` })),
      categories: (outcome.query === '' ? [] : matchingCategories(s, outcome.products))
        .slice(0, SEARCH_CATEGORIES)
        .map(({ category }) => ({
          id: category.id,
          name: category.name,
          url: `${SHOP_ORIGIN}/catalog/${slug(category.name)}/`,
          image_url: category.picture,
        })),
      correction: outcome.correction,
    };
  });

  app.post('/elastic/autocomplete/', async (request) => {
    const s = catalog();
    const dto = body(AutocompleteRequestDto, request);
    if (normalize(searchText(dto.search)) === '') return [];
    const outcome = searchProducts(s, s.fixtures.products, dto.search);
    // Sorted before the cut, so the 20 tiles are the first of the whole result and not a sorted
    // handful of whichever came first.
    return sortProducts(outcome.products, null)
      .slice(0, PRODUCTS)
      .map((p) => tileOf(s, p));
  });
};
