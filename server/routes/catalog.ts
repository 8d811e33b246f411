/*
 * Answers catalogue requests from one state slice, with helpers building the wire shapes. A list
 * body passes through listQuery, which checks ids and search text, then select, applyFilters and
 * sortProducts; the product and filter routes share that path, so the same body gives both the
 * same count. Handlers for comparisons and new reviews resolve the shopper with requestUser before
 * touching stored data, and comparisons are keyed by what it returns. Writes come after the
 * checks, so a refused request leaves the state as it was.
 */
import type { FastifyRequest } from 'fastify';
import { badRequest, notFound } from '../http_error';
import { requestUser } from '../auth_context';
import { AddonsRequestDto } from '../../src/data/catalog/model/addons_dto';
import { CompareDto } from '../../src/data/catalog/model/compare_dto';
import { sortByWire, type SortBy } from '../../src/data/catalog/model/enum/sort_by';
import { FastFiltersRequestDto } from '../../src/data/catalog/model/fast_filter_dto';
import { FiltersRequestDto } from '../../src/data/catalog/model/filters_request_dto';
import { ProductBonusesRequestDto } from '../../src/data/catalog/model/product_bonuses_dto';
import { ProductsRequestDto } from '../../src/data/catalog/model/products_request_dto';
import { AddReviewDto } from '../../src/data/catalog/model/reviews_dto';
import { UniversalLinkRequestDto } from '../../src/data/catalog/model/universal_link_dto';
import { addonsOf } from '../catalog/addons';
import { ownLink } from '../public_address';
import type { ReviewFixture } from '../fixtures/catalog/products';
import {
  catalogSlice,
  cityOf,
  LAST_VIEWED_LIMIT,
  ratingOf,
  reviewsOf,
  type CatalogServerState,
} from '../catalog/catalog_state';
import { compareList } from '../catalog/comparison';
import {
  answerFailuresWithMessage,
  body,
  filterWire,
  idOf,
  queryInt,
  queryText,
  optionalUser,
  requiredInt,
  requiredText,
} from '../catalog/http';
import { applyFilters, filterPanel, quickFilter, select, sortProducts, type ListQuery } from '../catalog/product_query';
import { resolveUniversalLink } from '../catalog/universal_links';
import { bonusesFor, categoryTree, productCardOf, tileOf } from '../catalog/wire';
import {
  longerThan,
  MAX_ADDED_REVIEWS,
  MAX_REVIEW_AUTHOR_LENGTH,
  MAX_REVIEW_TEXT_LENGTH,
  MAX_SEARCH_LENGTH,
} from '../field_limits';
import type { RouteModule } from './route_module';

const MAX_PAGE_SIZE = 100;
const MAX_COMPARED = 10;

/** What the product-list, filter and quick-filter bodies share. */
interface ListBody {
  /**
   * Arrives as text and is parsed by listQuery; null means that no single category was asked for.
   */
  categoryId: string | null;
  categoryIds: readonly (number | string)[] | null;
  /**
   * The product and filter bodies call this field productsIds, so their handlers rename it before
   * calling listQuery; the quick-filter body is passed on unchanged.
   */
  productIds: readonly number[] | null;
  search: string | null;
  deeplinkProductsId: string | null;
  filter: readonly Parameters<typeof filterWire>[0][] | null;
}

/**
 * Turns a raw list body into the query that select and quickFilter take. Absent lists become empty
 * arrays, so later steps need no null checks, while a malformed or unknown main category stops the
 * request instead of being ignored and widening the result.
 */
function listQuery(state: CatalogServerState, request: ListBody): ListQuery {
  const categoryId = request.categoryId === null ? null : idOf(request.categoryId);
  // Text that does not parse and a number the catalogue does not hold get the same answer. Null is
  // let through, as it means the whole catalogue rather than a missing category.
  if (request.categoryId !== null && (categoryId === null || !state.categories.has(categoryId))) {
    throw notFound(`Категория ${request.categoryId} не найдена`);
  }
  const categoryIds = (request.categoryIds ?? []).map((id) => {
    // idOf parses text, so numbers bypass it. One unparsable entry refuses the whole request;
    // these ids are parsed here but not looked up in the categories.
    const parsed = typeof id === 'number' ? id : idOf(id);
    if (parsed === null) throw badRequest(`category id "${id}" is not a number`);
    return parsed;
  });
  // The length is measured before blanks are handled, so an overlong run of spaces is refused as
  // well.
  if (longerThan(request.search, MAX_SEARCH_LENGTH))
    throw badRequest(`search: не больше ${MAX_SEARCH_LENGTH} символов`);
  // A search of spaces only counts as no search. Other text goes on exactly as typed, outer spaces
  // included.
  const search = request.search?.trim() ? request.search : null;
  return {
    categoryId,
    categoryIds,
    productIds: [...(request.productIds ?? [])],
    search,
    deeplinkFilterId: idOf(request.deeplinkProductsId),
    filters: (request.filter ?? []).map(filterWire),
  };
}

/** The address of another page of the same list, or null past either end. */
function pageLink(request: FastifyRequest, page: number, pageSize: number, pages: number): string | null {
  // With 45 products at 20 a page there are 3 pages: from page 3 the next link would be page 4 and
  // is null, while the previous one is page 2.
  if (page < 1 || page > pages) return null;
  // The link carries just the paging values. Filters and sorting travel in the request body, so a
  // caller following the link has to send the same body again.
  return ownLink(request, `${request.routeOptions.url}?page=${page}&page_size=${pageSize}`);
}

/** Keeps at most `MAX_ADDED_REVIEWS` of the reviews shoppers added, the newest; the fixtures' own ones stay. */
function keepAddedReview(state: CatalogServerState, review: ReviewFixture): void {
  // New reviews go in at the end and leave from the front, which keeps this list ordered from
  // oldest to newest.
  state.addedReviews.push(review);
  while (state.addedReviews.length > MAX_ADDED_REVIEWS) {
    const oldest = state.addedReviews.shift()!;
    // The review is found by object identity, so the product's list and addedReviews must hold the
    // very same object; a copy in either would stay in the product's list after its turn to go.
    const list = state.reviews.get(oldest.productId) ?? [];
    state.reviews.set(
      oldest.productId,
      list.filter((r) => r !== oldest),
    );
  }
}

/**
 * Translates the chosen order into its wire name; null stays null and leaves the choice of order
 * to sortProducts.
 */
function wireSort(sortBy: SortBy | null): string | null {
  return sortBy === null ? null : sortByWire[sortBy];
}

/** Product card, lists, filters, categories, add-ons, reviews, bonuses, comparison and links. */
export const catalogRoutes: RouteModule = async (app, { state }) => {
  // Read anew in each handler rather than once at registration, so a request works with what the
  // state holds at that moment.
  const catalog = () => state.get(catalogSlice);
  answerFailuresWithMessage(app);

  app.get('/catalog/v2/product/', async (request) => {
    const s = catalog();
    const productId = queryInt(request, 'product_id');
    const barcode = queryText(request, 'barcode');
    if (productId === null && barcode === null) throw badRequest('query product_id or barcode is required');
    // When both are given, product_id wins and the barcode is not consulted, even if the id is
    // unknown. The barcode search ignores spaces around the typed code.
    const product =
      productId !== null ? s.products.get(productId) : s.fixtures.products.find((p) => p.barcode === barcode?.trim());
    if (!product) throw notFound('Товар не найден');
    // Viewing a card is what fills the viewer's recently viewed products.
    const user = await optionalUser(request, state);
    if (user !== null) {
      // Dropping the earlier mention first keeps each product once and moves it to the front: with
      // 7, 3, 9 stored, opening 3 gives 3, 7, 9. The cut then removes the products viewed longest
      // ago.
      const viewed = (s.lastViewed.get(user) ?? []).filter((id) => id !== product.id);
      s.lastViewed.set(user, [product.id, ...viewed].slice(0, LAST_VIEWED_LIMIT));
    }
    // An absent or unknown city counts as one without has_zapria, so the card is still served,
    // with bonuses worked out for that case.
    const city = cityOf(s, queryText(request, 'city_fias'));
    return productCardOf(s, product, bonusesFor(s, product, city?.has_zapria ?? false));
  });

  app.post('/catalog/v2/products/', async (request) => {
    const s = catalog();
    const page = queryInt(request, 'page') ?? 1;
    const pageSize = queryInt(request, 'page_size') ?? 20;
    if (page < 1) throw badRequest('query page must be 1 or more');
    if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw badRequest(`query page_size must be 1 to ${MAX_PAGE_SIZE}`);
    const dto = body(ProductsRequestDto, request);
    const selection = select(s, listQuery(s, { ...dto, productIds: dto.productsIds }));
    const matching = sortProducts(applyFilters(s, selection.base, selection.filters), wireSort(dto.sortBy));
    // Even an empty result has one page. The previous link is capped at the last page, so with 3
    // pages a request for page 9 gets no results and a link to page 3, and with no products page 2
    // points back to page 1.
    const pages = Math.max(1, Math.ceil(matching.length / pageSize));
    return {
      count: matching.length,
      next: pageLink(request, page + 1, pageSize, pages),
      previous: pageLink(request, Math.min(page - 1, pages), pageSize, pages),
      results: matching.slice((page - 1) * pageSize, page * pageSize).map((p) => tileOf(s, p)),
    };
  });

  app.post('/catalog/v2/filters/', async (request) => {
    const s = catalog();
    const dto = body(FiltersRequestDto, request);
    const selection = select(s, listQuery(s, { ...dto, productIds: dto.productsIds }));
    // No paging here: the ids of the whole filtered list are returned, which makes count equal to
    // the number of ids.
    const matching = sortProducts(applyFilters(s, selection.base, selection.filters), null);
    return {
      products: matching.map((p) => p.id),
      count: matching.length,
      filters: filterPanel(s, selection, dto.fullGenerate),
    };
  });

  app.post('/catalog/v2/fast_filter/', async (request) => {
    const s = catalog();
    const dto = body(FastFiltersRequestDto, request);
    // The query is built once because quickFilter needs both it and the selection made from it.
    const query = listQuery(s, dto);
    return quickFilter(s, query, select(s, query));
  });

  app.get('/catalog/v1/sort_types/', async () => catalog().fixtures.sortTypes);

  app.get('/catalog/v1/categories/', async (request) => {
    const s = catalog();
    const parentId = queryInt(request, 'parent_id');
    // Without parent_id the check is skipped and categoryTree receives null.
    if (parentId !== null && !s.categories.has(parentId)) throw notFound(`Категория ${parentId} не найдена`);
    return categoryTree(s, parentId);
  });

  app.get('/catalog/v1/addons/', async (request) => {
    const s = catalog();
    const addons = addonsOf(s, requiredInt(request, 'offer_id'));
    if (!addons) throw notFound('Предложение не найдено');
    return addons;
  });

  app.post('/catalog/v2/addons/', async (request) => {
    const s = catalog();
    const dto = body(AddonsRequestDto, request);
    // An unknown offer contributes nothing and the others are still answered, whereas the GET
    // route for a single offer reports it as not found.
    return dto.offerIds.flatMap((id) => addonsOf(s, id) ?? []);
  });

  app.get('/catalog/v1/review/', async (request) => {
    const s = catalog();
    const productId = requiredInt(request, 'product_id');
    if (!s.products.has(productId)) throw notFound('Товар не найден');
    // New reviews are appended, so reversing puts them first. reverse() works in place, hence the
    // copy, which leaves the source list in its own order. Pros and cons are folded into the text
    // on lines of their own, and empty parts are filtered out so that they leave no blank lines.
    return {
      rating: ratingOf(s, productId),
      reviews: [...reviewsOf(s, productId)].reverse().map((r) => ({
        id: r.id,
        author: r.author,
        text: [r.text, r.pros && `Достоинства: ${r.pros}`, r.cons && `Недостатки: ${r.cons}`]
          .filter(Boolean)
          .join('\n'),
        date: r.date,
        rating: String(r.rating),
        positive_reviews: r.positive,
        negative_reviews: r.negative,
      })),
    };
  });

  app.post('/catalog/v1/review/', async (request) => {
    const s = catalog();
    const dto = body(AddReviewDto, request);
    // Awaited before any other check, so a request whose user is refused learns nothing about the
    // product or the review's fields.
    await requestUser(request, state, dto.userId);
    if (!s.products.has(dto.productId)) throw notFound('Товар не найден');
    if (dto.rating < 1 || dto.rating > 5) throw badRequest('Оценка должна быть от 1 до 5');
    // Both are tested after trimming, matching the trimmed values that get stored.
    if (dto.name.trim() === '' || dto.comment.trim() === '') throw badRequest('Укажите имя и текст отзыва');
    if (longerThan(dto.name, MAX_REVIEW_AUTHOR_LENGTH)) {
      throw badRequest(`Имя: не больше ${MAX_REVIEW_AUTHOR_LENGTH} символов`);
    }
    if ([dto.comment, dto.pros, dto.cons].some((text) => longerThan(text, MAX_REVIEW_TEXT_LENGTH))) {
      throw badRequest(`Текст отзыва: не больше ${MAX_REVIEW_TEXT_LENGTH} символов`);
    }
    // Moderation refuses reviews that carry links; the reply says so instead of failing.
    if (/https?:\/\//i.test(`${dto.comment} ${dto.pros ?? ''} ${dto.cons ?? ''}`)) return { success: 0 };
    const list = s.reviews.get(dto.productId) ?? [];
    const review: ReviewFixture = {
      id: `${dto.productId}-${list.length + 1}`,
      productId: dto.productId,
      author: dto.name.trim(),
      text: dto.comment.trim(),
      date: new Date().toISOString().slice(0, 10),
      rating: dto.rating,
      positive: 0,
      negative: 0,
      pros: dto.pros,
      cons: dto.cons,
    };
    list.push(review);
    // The list must be stored before keepAddedReview runs. That call may replace it with a
    // filtered copy, and storing this one afterwards would bring the dropped review back.
    s.reviews.set(dto.productId, list);
    keepAddedReview(s, review);
    return { success: 1 };
  });

  app.post('/catalog/v1/product_bonuses/', async (request) => {
    const s = catalog();
    const dto = body(ProductBonusesRequestDto, request);
    // In such a city the answer is an empty object without a bonuses key, which differs from an
    // empty bonuses list.
    if (!cityOf(s, dto.cityFias)?.has_zapria) return {};
    return {
      bonuses: dto.productIds.flatMap((id) => {
        const product = s.products.get(id);
        // Unknown products are left out, so the answer can be shorter than the request and must be
        // matched by product_id. The true stands for the city check already passed above.
        return product ? [{ product_id: id, will_earn: bonusesFor(s, product, true) }] : [];
      }),
    };
  });

  app.get('/catalog/v1/compare/', async (request) => {
    const s = catalog();
    const user = await requestUser(request, state, requiredText(request, 'user_id'));
    // The value is not used: the comparison depends on the shopper alone.
    requiredText(request, 'city_fias');
    return compareList(s, s.comparisons.get(user) ?? []);
  });

  app.post('/catalog/v1/compare/', async (request) => {
    const s = catalog();
    const dto = body(CompareDto, request);
    const user = await requestUser(request, state, dto.userId);
    if (!s.offers.has(dto.offerId)) throw notFound('Предложение не найдено');
    const list = s.comparisons.get(user) ?? [];
    // Adding an offer already in the list succeeds without a change, even when the list is full.
    // Only a new offer meets the limit: with 10 stored, an 11th is refused.
    if (!list.includes(dto.offerId)) {
      if (list.length >= MAX_COMPARED) throw badRequest(`В сравнении может быть не больше ${MAX_COMPARED} товаров`);
      s.comparisons.set(user, [...list, dto.offerId]);
    }
    return { user_id: dto.userId, offer_id: dto.offerId };
  });

  app.delete('/catalog/v1/compare/', async (request, reply) => {
    const s = catalog();
    const dto = body(CompareDto, request);
    // Removal is repeatable: an id that matches nothing leaves the list's contents alone and still
    // gets 204.
    const user = await requestUser(request, state, dto.userId);
    // The comparison screen lists products and removes one by the product's id; an offer id removes that offer.
    s.comparisons.set(
      user,
      (s.comparisons.get(user) ?? []).filter((id) => id !== dto.offerId && s.offers.get(id)?.id !== dto.offerId),
    );
    return reply.code(204).send();
  });

  app.post('/catalog/v1/universal_link/', async (request) => {
    const dto = body(UniversalLinkRequestDto, request);
    // A missing link and one that resolves to nothing both end in an empty object, not an error.
    const target = dto.link === null ? null : resolveUniversalLink(catalog(), dto.link);
    return target ?? {};
  });
};
