/*
 * Runs the filter sheet's presenter and interactor against a test backend, with a harness
 * supplying the store, the use cases and the request log. A test opens a sheet, acts on it, waits
 * for the load to end, and then checks the published values or the request bodies the backend
 * received. The harness starts once and is reset before each test; the open sheet sits in a module
 * variable so that it can be disposed afterwards. The last group checks the helpers for product
 * words, price input and thumb choice without a sheet.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../../../../server/test_control';
import { SortType } from '../../../../domain/catalog/entity/sort_type';
import type { Filter } from '../../../../domain/core/entity/filter';
import { TextEditingController } from '../../../../ui_library/text_editing_controller';
import { ListLogicHarness } from '../../../../internal/store/testing/list_logic_harness';
import type { FilterBundle } from './filter_bundle';
import { FilterInteractor } from './filter_interactor';
import { FilterPresenter, type RangeFields } from './filter_presenter';
import { filterPriceInput, numberProducts, rangeThumbFor } from './range_values';

let h: ListLogicHarness;
beforeAll(async () => {
  h = await ListLogicHarness.start();
});
afterAll(() => h.close());
beforeEach(() => h.reset());
// `sheet` is declared further down, which works because this callback runs only after the whole
// module has been evaluated.
afterEach(() => sheet?.dispose());

const filtersPath = '/catalog/v2/filters/';
let sheet: FilterPresenter | null = null;

/**
 * Builds the presenter and interactor over one shared filters array, as the factory does. Fields
 * in `bundle` are spread last and so win over the defaults. The first load is already running when
 * this returns.
 */
function open(filters: Filter[] = [], bundle: Partial<FilterBundle> = {}): FilterPresenter {
  const full: FilterBundle = {
    categoryId: 14,
    subcategoryIds: [],
    ownSubcategoryIds: [],
    productIds: [],
    searchQuery: null,
    filterId: null,
    filters,
    deeplinkFilters: [],
    fullGenerate: false,
    ...bundle,
  };
  sheet = new FilterPresenter(
    h.scope(),
    full.filters,
    new FilterInteractor(full, h.filterUseCase, h.errorHandler, h.store),
  );
  sheet.init();
  return sheet;
}

/**
 * Relies on the preceding action having raised isLoading synchronously; otherwise the wait would
 * pass at once on the old state.
 */
const loaded = async (p: FilterPresenter) => {
  await vi.waitFor(() => expect(p.isLoading.value).toBe(false));
  return p.filters.value.data!;
};
const named = (filters: readonly Filter[], name: string) => filters.find((f) => f.name === name)!;

/**
 * Holds real text controllers, so a test can read back what the presenter writes into them, and
 * counts blur calls on the returned object itself.
 */
function fields(min: string, max: string): RangeFields & { blurred: number } {
  const result = {
    min: new TextEditingController(min),
    max: new TextEditingController(max),
    blurred: 0,
    blur: () => void result.blurred++,
  };
  return result;
}

describe('the filter sheet', () => {
  it('shows the handed filters at once, then the panel and a count that agrees with the product list', async () => {
    const handed: Filter[] = [];
    const p = open(handed);
    expect([p.filters.value.data, p.hasActiveFilters.value, p.isLoading.value]).toEqual([[], true, true]);
    const panel = await loaded(p);
    expect(panel.map((f) => f.name)).toEqual(expect.arrayContaining(['Категория', 'Бренд', 'Цена']));
    expect(p.productCount.value).toBe(41);

    p.acceptFilter({ filter: named(panel, 'Бренд'), item: named(panel, 'Бренд').items![0] });
    const narrowed = await loaded(p);
    expect(p.hasActiveFilters.value).toBe(true);
    // Asks for products with the very filters the sheet ended up with, so the sheet's count and
    // the product list are compared on equal terms.
    const page = await h.catalogUseCase.getCatalogProducts({
      cityFias: h.store.state.catalogState.geoMy!.fias!,
      categoryId: '14',
      filter: narrowed,
      page: 1,
      sortType: SortType.popularity,
    });
    // One page holds at most 20 products: a count of 7 must give 7 results, a count of 41 would
    // give 20.
    expect(page.results.length).toBe(Math.min(p.productCount.value ?? 0, 20));
    expect(page.results.every((product) => product.name.includes(named(panel, 'Бренд').items![0].text))).toBe(true);
  });

  it('flips one option per answer: a second tap before the answer, and immutable options, do nothing', async () => {
    const p = open();
    const brand = named(await loaded(p), 'Бренд');
    p.acceptFilter({ filter: brand, item: brand.items![0] });
    // Sent before the first tap's answer can arrive, so only option 0 may end up checked.
    p.acceptFilter({ filter: brand, item: brand.items![1] });
    const shown = named(p.filters.value.data!, 'Бренд').items!;
    expect(shown.map((i) => i.checked).slice(0, 3)).toEqual([true, false, false]);
    expect(p.detailFilter.value.data!.items![0].checked).toBe(true);
    await loaded(p);
    // The two requests are the opening load and the first tap; the ignored tap sent none.
    expect((await h.bodies(filtersPath)).length).toBe(2);

    const immutable = brand.items![2].copyWith({ immutable: true, checked: true });
    p.acceptFilter({ filter: brand.copyWith({ items: [immutable] }), item: immutable });
    expect((await h.bodies(filtersPath)).length).toBe(2);
  });

  it('chooses one option of a choice filter and unchooses the others', async () => {
    const p = open([], { categoryId: null, filterId: '5', subcategoryIds: [17] });
    const choice = (await loaded(p)).find((f) => f.type.name === 'choice')!;
    const unchecked = choice.items!.find((i) => !i.checked)!;
    // The options are read before the answer arrives, so this checks the sheet's own edit and not
    // the backend's panel.
    p.acceptFilter({ filter: choice, item: unchecked });
    const items = named(p.filters.value.data!, choice.name).items!;
    expect(items.filter((i) => i.checked).map((i) => i.text)).toEqual([unchecked.text]);
  });

  it.each([
    { name: 'both thumbs on 3000', min: '3000', max: '3000', applied: [2999, 3000], texts: ['2999', '3000'] },
    { name: 'a min under the total', min: '-5', max: '4000', applied: ['low', 4000], texts: ['low', '4000'] },
    { name: 'a max over the total', min: '2000', max: '99999999', applied: [2000, 'high'], texts: ['2000', 'high'] },
    { name: 'empty fields', min: '', max: '', applied: ['low', 'high'], texts: ['', ''] },
  ])('keeps a released range within its totals and apart: $name', async ({ min, max, applied, texts }) => {
    const p = open();
    const price = named(await loaded(p), 'Цена');
    // The totals are known only once the panel has loaded, so the table names them 'low' and
    // 'high' and they are resolved here. With both thumbs on 3000 the minimum gives way by one, to
    // 2999.
    const bound = (v: number | string) => (v === 'low' ? price.totalMin : v === 'high' ? price.totalMax : v);
    const f = fields(min, max);
    p.acceptRangeFilter(price, f);
    const set = named(p.filters.value.data!, 'Цена');
    expect([set.currentMin, set.currentMax, set.changed]).toEqual([bound(applied[0]), bound(applied[1]), true]);
    // Corrected numbers are written back into the fields, but an empty field stays empty even
    // though the total is applied for it.
    expect([f.min.text, f.max.text]).toEqual(texts.map((t) => (t === '' ? t : String(bound(t)))));
    expect(f.blurred).toBe(1);
    await loaded(p);
    expect((await h.bodies(filtersPath)).at(-1)!.filter).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'Цена', current_min: set.currentMin })]),
    );
  });

  it('applies a left price field against the current bounds: max 1000 under a min of 2000 gives 2001', async () => {
    const p = open();
    const price = named(await loaded(p), 'Цена').copyWith({ currentMin: 2000 });
    // Gaining focus marks the sheet busy; losing it clears that and applies the field. The typed
    // 1000 lies under the minimum of 2000, so the maximum becomes 2000 + 1 = 2001.
    p.listenMaxRangeFocus(price, true, fields('2000', '1000'));
    expect(p.isBusy).toBe(true);
    p.listenMaxRangeFocus(price, false, fields('2000', '1000'));
    expect(p.isBusy).toBe(false);
    expect(named(p.filters.value.data!, 'Цена')).toMatchObject({ currentMin: 2000, currentMax: 2001 });
  });

  it('shows only the latest answer when answers arrive out of order', async () => {
    // Only one request is delayed, so the later ones overtake it.
    await h.api.backend.control.addFault({ method: 'POST', path: filtersPath, kind: 'delay', ms: 400, times: 1 });
    const p = open();
    const filterRequests = (r: LoggedRequest) => r.path === filtersPath;
    // The first request must have reached the backend before the reset sends another, or the delay
    // could hit the wrong one.
    await h.api.backend.control.waitForRequests(filterRequests);
    p.clearFilters();
    await vi.waitFor(() => expect(p.productCount.value).toBe(41));
    const brand = named(p.filters.value.data!, 'Бренд');
    p.acceptFilter({ filter: brand, item: brand.items![0] });
    await loaded(p);
    const count = p.productCount.value;
    expect(count).toBeLessThan(41);
    await h.api.backend.control.waitForAnswers(filterRequests); // the delayed first one too
    // The delayed answer belongs to the unfiltered opening load; if it were accepted, the count
    // would return to 41 and the brand would be unchecked.
    expect(p.productCount.value).toBe(count);
    expect(named(p.filters.value.data!, 'Бренд').items![0].checked).toBe(true);
  });

  it("resets with an empty filter list and the list's own categories, and shows the default panel", async () => {
    // Handed a checked category chip's category: the reset drops it with the other choices.
    const p = open([], { subcategoryIds: [15], ownSubcategoryIds: [] });
    const brand = named(await loaded(p), 'Бренд');
    p.acceptFilter({ filter: brand, item: brand.items![0] });
    await loaded(p);
    p.clearFilters();
    await loaded(p);
    const bodies = await h.bodies(filtersPath);
    // In order: the opening load, the brand tap and the reset. The first two carry the chip's
    // category 15, the last the list's own categories, here none.
    expect(bodies.map((body) => body.category_ids)).toEqual([['15'], ['15'], []]);
    expect(bodies.at(-1)!.filter).toEqual([]);
    expect(p.productCount.value).toBe(41);
    expect(named(p.filters.value.data!, 'Бренд').items!.some((i) => i.checked)).toBe(false);
  });

  it('after a failed load shows the failure, lets options be tapped again, and recovers on retry', async () => {
    const p = open();
    const brand = named(await loaded(p), 'Бренд');
    // Added after the opening load has finished, so it is the tap's request that fails.
    await h.api.backend.control.addFault({ method: 'POST', path: filtersPath, kind: 'status', status: 500, times: 1 });
    p.acceptFilter({ filter: brand, item: brand.items![0] });
    await vi.waitFor(() => expect(p.filters.value.hasError).toBe(true));
    expect(h.errorSnackBars()).toEqual(['При загрузке фильтров произошла ошибка']);
    expect(p.isBusy).toBe(false);
    // No count is claimed for a load that failed.
    expect(p.productCount.value).toBeNull();
    p.retry();
    await loaded(p);
    expect(p.filters.value.hasError).toBe(false);
    // A count under 41 shows that the tapped brand outlived the failure: the interactor replaces
    // its working list only when an answer arrives, so the retry sends the choice again.
    expect(p.productCount.value!).toBeLessThan(41);
  });

  it('publishes nothing once closed', async () => {
    await h.api.backend.control.addFault({ method: 'POST', path: filtersPath, kind: 'delay', ms: 200, times: 1 });
    const p = open();
    // Closed while the delayed answer is still on its way; clearing the variable keeps afterEach
    // from disposing the sheet a second time.
    p.dispose();
    sheet = null;
    await h.api.backend.control.waitForAnswers((r) => r.path === filtersPath);
    // Both are still the values from opening, although the answer has been sent by now.
    expect([p.productCount.value, p.filters.value.data]).toEqual([null, []]);
  });
});

describe('filter sheet values', () => {
  // The last digit decides, as in 1 and 21, except in the teens: 11 and 112 take the same word as
  // 5.
  it.each([
    [1, 'товар'],
    [3, 'товара'],
    [5, 'товаров'],
    [11, 'товаров'],
    [21, 'товар'],
    [112, 'товаров'],
    [0, 'товаров'],
  ])('%i %s', (count, word) => expect(numberProducts(count)).toBe(word));

  // Keeps the leading number and drops what does not complete it: "12." loses its dot while "12.5"
  // stays whole, and text without a number becomes empty.
  it.each([
    ['125', '125'],
    ['12a', '12'],
    ['12.', '12'],
    ['12-', '12'],
    ['12.5', '12.5'],
    ['-3', '-3'],
    ['abc', ''],
  ])('price field keeps %s as %s', (typed, kept) => expect(filterPriceInput(typed)).toBe(kept));

  // With thumbs at 100 and 900, a press at 300 is 200 from the start and 600 from the end; at 500
  // both are 400 away and the end wins. A movement of 0.05 is too small to pick a thumb, while 5
  // and -5 both count.
  it('moves the nearer thumb, the end one on a tie, and none on a tap', () => {
    expect(rangeThumbFor(100, 900, 300, 5)).toBe('start');
    expect(rangeThumbFor(100, 900, 500, 5)).toBe('end');
    expect(rangeThumbFor(100, 900, 800, -5)).toBe('end');
    expect(rangeThumbFor(100, 900, 300, 0.05)).toBeNull();
  });
});
