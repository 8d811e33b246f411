/*
 * Runs the product list's interactor against a backend that records requests and can be told to
 * delay or fail them. One harness serves all tests and is reset before each, and each test builds
 * its own interactors, so paging, chips and filters start fresh. The tests check both sides of a
 * load: the bodies and pages the backend was asked for, and the list, marks and position the
 * interactor keeps.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SortType } from '../../../../domain/catalog/entity/sort_type';
import { Filter } from '../../../../domain/core/entity/filter';
import { FilterItem } from '../../../../domain/core/entity/filter_item';
import { FilterType } from '../../../../domain/core/entity/filter_type';
import { AllowedCartsData, CartOffer } from '../../../basket/domain/models/cart';
import { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';
import { fixtures, ListLogicHarness, productsUnder } from '../../../../internal/store/testing/list_logic_harness';
import { CatalogProductsInteractor, type CatalogProductsInteractorInput } from './catalog_products_interactor';

let h: ListLogicHarness;
beforeAll(async () => {
  h = await ListLogicHarness.start();
});
afterAll(() => h.close());
// Several tests compare the complete list of pages asked for, so requests left over from an
// earlier test would break them.
beforeEach(() => h.reset());

const products = '/catalog/v2/products/';
// A section of four leaves, 41 products: three pages.
const kitchenSmall = fixtures.categories.find((c) => c.id === 14)!;

/**
 * Without overrides this is category 1 with no search and no deep link; `input` is spread last, so
 * a test names just what it changes.
 */
function interactor(input: Partial<CatalogProductsInteractorInput> = {}): CatalogProductsInteractor {
  return new CatalogProductsInteractor({
    catalogUseCase: h.catalogUseCase,
    consoleApiUseCase: h.consoleApiUseCase,
    filterUseCase: h.filterUseCase,
    errorHandler: h.errorHandler,
    store: h.store,
    clipboard: h.clipboard,
    categoryId: 1,
    searchQuery: '',
    deeplinkFilterId: null,
    deeplinkFilterIdText: null,
    ...input,
  });
}

describe('paging', () => {
  it('asks page after page of 20 until the server has no next page, then asks nothing', async () => {
    const list = interactor();
    const expected = productsUnder(1);
    let shown: readonly unknown[] = [];
    // `hasNext` starts as true, so the first page is asked for without knowing whether there is
    // one. Every load returns the whole list so far, so the last value of `shown` holds all pages.
    while (list.hasNext) shown = (await list.loadProducts())!;
    expect(shown).toHaveLength(expected.length);
    expect(new Set(shown.map((p) => (p as { id: number }).id)).size).toBe(expected.length);
    const pages = Math.ceil(expected.length / 20);
    // The last page may be partly filled, hence the rounding up: 41 products would take pages 1, 2
    // and 3.
    expect(await h.pagesAsked()).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)));
    const [first] = await h.bodies(products);
    expect(first).toMatchObject({ category_id: '1', sort_by: 'popularity', city_fias: expect.any(String) });
    expect((await h.api.requestsTo(products))[0].query.page_size).toBe('20');

    // With `hasNext` false a load returns the current list before reaching the request, so the
    // number of pages asked stays the same.
    expect(await list.loadProducts()).toHaveLength(expected.length);
    expect(await h.pagesAsked()).toHaveLength(pages);
  });

  // The constructor chooses the sort from the search text alone, and `SortType.none` leaves
  // `sort_by` out of the body altogether.
  it('starts a search list without a sort and a category list with popularity', async () => {
    const search = interactor({ categoryId: null, searchQuery: 'чайник' });
    expect(search.sortType).toBe(SortType.none);
    await search.loadProducts();
    const [body] = await h.bodies(products);
    expect(body.search).toBe('чайник');
    expect(body).not.toHaveProperty('sort_by');
    expect(interactor().sortType).toBe(SortType.popularity);
  });

  it('drops a page that arrives after the list was cleared, and never merges it into the new list', async () => {
    const list = interactor({ categoryId: kitchenSmall.id });
    await h.api.backend.control.addFault({ method: 'POST', path: products, kind: 'delay', ms: 400, times: 1 });
    const stale = list.loadProducts();
    // The request must have reached the backend before the list is cleared. Cleared earlier, the
    // queued load would see the new generation and give null without asking, and the late arrival
    // would go untested.
    await h.api.backend.control.waitForRequests((r) => r.path === products);
    list.clearProducts();
    list.sortType = SortType.ascPrice;
    // `clearProducts` also replaced the queue's tail with a resolved promise, so this load does
    // not wait for the delayed one.
    const fresh = await list.loadProducts();
    expect(await stale).toBeNull();
    expect(fresh).toHaveLength(20);
    const prices = fresh!.map((p) => p.price);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(list.currentProducts).toHaveLength(20);
    // Clearing set the page back to 1 and the fresh load raised it once; a merged stale page would
    // have made it 3.
    expect(list.page).toBe(2);
  });

  it('lets no two pages of one list overlap: the second waits and asks for the next page', async () => {
    const list = interactor();
    // Both calls are made before either page arrives. The second is chained to the first, so it
    // reads `page` after it became 2, and its result holds both pages: 20 + 20 = 40.
    const [a, b] = await Promise.all([list.loadProducts(), list.loadProducts()]);
    expect([a!.length, b!.length]).toEqual([20, 40]);
    expect(await h.pagesAsked()).toEqual(['1', '2']);
  });

  it('keeps the list and the paging position when a page fails, and reports the server message', async () => {
    const list = interactor();
    await list.loadProducts();
    await h.api.backend.control.addFault({
      method: 'POST',
      path: products,
      kind: 'status',
      status: 500,
      body: { message: 'Сервис недоступен' },
      times: 1,
    });
    await expect(list.loadProducts()).rejects.toMatchObject({ name: 'CatalogProductsException' });
    expect(h.errors).toEqual(['Сервис недоступен']);
    // Products, `page` and `hasNext` change only after a reply, so a failure leaves them alone.
    // The queue's tail swallows the rejection, which lets the next load run and ask for page 2
    // again.
    expect([list.currentProducts.length, list.page, list.hasNext]).toEqual([20, 2, true]);
    expect(await list.loadProducts()).toHaveLength(40);
  });
});

describe('the deep-link filter', () => {
  const console = '/console-api/v3/deeplink/filter/';

  it('is fetched once, before the first page, and its categories go with every page', async () => {
    const list = interactor({ categoryId: null, deeplinkFilterId: 1, deeplinkFilterIdText: '1' });
    await list.loadProducts();
    // Clearing empties the products but keeps the deep-link categories and the loaded flag, so the
    // second load goes straight to the page.
    list.clearProducts();
    await list.loadProducts();
    const consoleRequests = await h.api.requestsTo(console);
    expect(consoleRequests.map((r) => r.query)).toEqual([{ id: '1' }]);
    expect(list.subcategoryIds).toEqual([3]);
    expect(list.deeplinkFilters.map((f) => f.name)).toEqual(['Бренд']);
    const bodies = await h.bodies(products);
    // The fetched ids are appended to the kept list, so a second fetch would show here as [3, 3].
    // The deep link's own filters are held apart from the applied ones, which is why `filter` is
    // empty.
    expect(bodies.map((b) => b.category_ids)).toEqual([[3], [3]]);
    expect(bodies.every((b) => b.deeplink_products_id === '1' && (b.filter as unknown[]).length === 0)).toBe(true);
  });

  it('is fetched again by the next load when the first fetch failed', async () => {
    await h.api.backend.control.addFault({ method: 'GET', path: console, kind: 'status', status: 503, times: 1 });
    const list = interactor({ categoryId: null, deeplinkFilterId: 3, deeplinkFilterIdText: '3' });
    await expect(list.loadProducts()).rejects.toBeDefined();
    // The flag is set only after a successful fetch, and the shared promise is dropped either way,
    // so the next load starts a new one.
    expect([list.isDeeplinkInfoLoaded, list.currentProducts.length]).toEqual([false, 0]);
    const shown = await list.loadProducts();
    expect(shown!.map((p) => p.id).sort()).toEqual([1004, 1026, 1044, 1099, 1180]);
    expect(await h.api.requestsTo(console)).toHaveLength(2);
    // The page request waits for the deep link, so the failed load never got as far as asking for
    // a page.
    expect(await h.pagesAsked()).toEqual(['1']);
  });
});

describe('chips, filters and sort', () => {
  it('sends the checked category chips in the order of choice, and the deep-link categories when none is left', async () => {
    const list = interactor({ categoryId: kitchenSmall.id });
    const chips = await list.loadFastFilters();
    expect(list.fastFilterName).toBe('category');
    list.selectFastFilter(chips[2]);
    // Chips are read back from the list because each toggle replaces an entry with a changed copy.
    list.selectFastFilter(list.fastFilters()[0]);
    expect(list.selectedSubcategories()).toEqual([chips[2].id, chips[0].id]);
    expect(list.filters).toEqual([
      Filter({
        name: 'Категория',
        type: FilterType.multiset,
        items: [
          FilterItem({ text: chips[2].text, checked: true, immutable: false }),
          FilterItem({ text: chips[0].text, checked: true, immutable: false }),
        ],
      }),
    ]);
    await list.loadProducts();
    const [body] = await h.bodies(products);
    expect(body.category_ids).toEqual([chips[2].id, chips[0].id]);

    list.selectFastFilter(list.fastFilters()[2]);
    list.selectFastFilter(list.fastFilters()[0]);
    // `toBe` checks for the same array, not equal contents: with no chip checked the method hands
    // out the interactor's own deep-link list, the one the deep-link fetch appends to.
    expect(list.selectedSubcategories()).toBe(list.subcategoryIds);
    // Unchecking a chip flips its filter item and leaves it in place, so both items remain,
    // unchecked.
    expect(list.filters[0].items!.map((i) => i.checked)).toEqual([false, false]);
  });

  it("marks the chips a filter result names, leaving the other chips and the chips' categories", async () => {
    const list = interactor({ categoryId: kitchenSmall.id });
    const chips = await list.loadFastFilters();
    list.selectFastFilter(chips[0]);
    list.selectFastFilter(list.fastFilters()[1]);
    // The result unchecks chip 1 and checks chip 3, and says nothing of chips 0 and 2.
    const items = [1, 3].map((i) => FilterItem({ text: chips[i].text, checked: i === 3, immutable: false }));
    const result = [Filter({ name: 'Категория', type: FilterType.multiset, items })];
    list.acceptFilters(result);
    list.selectFastFiltersFromFilters(result);
    expect(list.fastFilters().map((c) => c.checked)).toEqual([true, false, false, true]);
    // Applying a filter result changes the chips' marks by their text, while the category ids
    // follow taps alone, so they still name chips 0 and 1.
    expect(list.selectedSubcategories()).toEqual([chips[0].id, chips[1].id]);
  });

  it('keeps the deep-link categories for brand chips and checks the chips of an applied brand filter', async () => {
    const phones = fixtures.categories.find((c) => c.name === 'Смартфоны')!;
    const list = interactor({ categoryId: phones.id });
    const brands = await list.loadFastFilters();
    expect(list.fastFilterName).toBe('brand');
    list.selectFastFilter(brands[0]);
    // Brand chips never feed the category ids: the deep-link list is returned even with a chip
    // checked, and here it is empty.
    expect(list.selectedSubcategories()).toEqual([]);
    expect(list.filters[0]).toMatchObject({ name: 'Бренд', items: [{ text: brands[0].text, checked: true }] });

    // The other direction: the filter is applied before the chips exist, and loading them checks
    // each chip whose text is a checked brand item.
    const again = interactor({ categoryId: phones.id });
    again.acceptFilters([
      Filter({
        name: 'Бренд',
        type: FilterType.multiset,
        items: [FilterItem({ text: brands[1].text, checked: true, immutable: false })],
      }),
    ]);
    const chips = await again.loadFastFilters();
    expect(chips.filter((c) => c.checked).map((c) => c.text)).toEqual([brands[1].text]);
  });

  it('sends the applied filters and the chosen sort with the next page', async () => {
    const list = interactor({ categoryId: kitchenSmall.id });
    const discount = Filter({
      name: 'Со скидкой',
      type: FilterType.bool,
      items: [FilterItem({ text: 'Со скидкой', checked: true, immutable: false })],
      changed: true,
    });
    list.acceptFilters([discount]);
    list.sortType = SortType.descPrice;
    const shown = await list.loadProducts();
    const [body] = await h.bodies(products);
    expect(body.sort_by).toBe('desc_price');
    expect(body.filter).toEqual([expect.objectContaining({ name: 'Со скидкой', type: 'bool' })]);
    expect(shown!.length).toBeGreaterThan(0);
    expect(shown!.every((p) => p.oldPrice !== null)).toBe(true);
    const prices = shown!.map((p) => p.price);
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    // This empties the applied filters without loading anything; the products already shown stay.
    list.clearFilters();
    expect(list.filters).toEqual([]);
  });
});

describe('marks and product actions', () => {
  // A separate list, loaded just to learn which products the backend puts first, so the store can
  // be filled with their ids.
  const firstProducts = () =>
    interactor()
      .loadProducts()
      .then((list) => list!);

  it('marks products that are favourites, in the basket, or both, and keeps unchanged products on a recount', async () => {
    const [a, b] = await firstProducts();
    await h.reset((s) => {
      s.favoritesState.favorites.replace([
        CatalogProductInfo((p) => void (p.id = a.id)),
        CatalogProductInfo((p) => void (p.id = b.id)),
      ]);
      s.basketState.cartsData.replace(
        AllowedCartsData((c) => c.offers.replace([CartOffer((o) => void (o.id = b.id))])),
      );
    });
    // Marks are worked out from the store as a page arrives, so the favourites and the basket have
    // to be set before this list loads.
    const list = interactor();
    const [first, second, third] = (await list.loadProducts())!;
    expect([first.isFavorite, first.isInCart, second.isFavorite, second.isInCart]).toEqual([true, false, true, true]);
    h.store.actions.favoritesActions.setFavorites([CatalogProductInfo((p) => void (p.id = a.id))]);
    const recounted = list.updateFavorites();
    // The first product is still a favourite and the third never was, so both must be the very
    // same objects. A tile's record is cached per product object, and a needless copy would give
    // the tile a new record.
    expect(recounted[0]).toBe(first);
    expect(recounted[1].isFavorite).toBe(false);
    expect(recounted[2]).toBe(third);
  });
});
