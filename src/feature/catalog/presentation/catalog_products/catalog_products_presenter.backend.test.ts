/*
 * Drives the product list's presenter against a backend run by the harness and checks paging,
 * sorting, filters, search, store changes and analytics. `open` builds an interactor from the
 * harness's use cases, starts the presenter and hooks up a fake scroll view; tests then scroll or
 * call presenter methods. They wait for published states to settle and compare them with the
 * requests, events and snack bars that the harness recorded. The harness is started once, so its
 * reset before each test keeps logged requests and pending faults of one test out of the next.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../../../../server/test_control';
import { SortType } from '../../../../domain/catalog/entity/sort_type';
import type { CatalogProduct } from '../../../../domain/core/entity/catalog_product';
import { Filter } from '../../../../domain/core/entity/filter';
import { FilterItem } from '../../../../domain/core/entity/filter_item';
import { FilterType } from '../../../../domain/core/entity/filter_type';
import { FakeShare } from '../../../../platform/share/fake_share';
import type { EntityState } from '../../../../util/entity_state';
import { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';
import { GeoItem } from '../../domain/models/geo_item';
import { fixtures, ListLogicHarness, productsUnder } from '../../../../internal/store/testing/list_logic_harness';
import { CatalogBundle } from './catalog_bundle';
import { CatalogProductsInteractor } from './catalog_products_interactor';
import {
  CatalogProductsPresenter,
  filtersAppliedParams,
  priorityPictureCount,
  type ListScrollMarks,
} from './catalog_products_presenter';

let h: ListLogicHarness;
beforeAll(async () => {
  h = await ListLogicHarness.start();
});
afterAll(() => h.close());
beforeEach(() => h.reset());
// Disposing ends the store subscriptions and the scroll listener of the presenter that `open` left
// in the shared variable.
afterEach(() => presenter?.dispose());

const productsPath = '/catalog/v2/products/';
/** A section of four leaves with 41 products: pages of 20, 20 and 1. */
const kitchen = fixtures.categories.find((c) => c.id === 14)!;
/**
 * Set by `open` for the cleanup after each test; the tests destructure a local of the same name
 * that shadows it.
 */
let presenter: CatalogProductsPresenter | null = null;

/** The sentinels' readings of a page 3000 px taller than its view: scrolled from 10 px, paging from a third down. */
class FakeScroll implements ListScrollMarks {
  isScrolled = false;
  pagingPointReached = false;
  private listener: (() => void) | null = null;
  addListener(listener: () => void) {
    this.listener = listener;
  }
  removeListener() {
    this.listener = null;
  }
  /**
   * Both marks are set before the listener runs, because the presenter reads them inside that
   * call. An offset of 999 counts as scrolled but does not page; 1000, a third of 3000, does both.
   */
  scrollTo(offset: number) {
    this.isScrolled = offset >= 10;
    this.pagingPointReached = offset >= 1000;
    this.listener?.();
  }
}

/**
 * The presenter comes back with its first page still loading, since `init` starts the load without
 * waiting for it.
 */
function open(
  bundle: Partial<CatalogBundle> = {},
  preloadPicture?: (address: string) => void,
): { presenter: CatalogProductsPresenter; scroll: FakeScroll } {
  // The overrides are spread last, so a test can replace even the category, for example with null.
  const full = CatalogBundle({ title: kitchen.name, categoryId: kitchen.id, ...bundle });
  const interactor = new CatalogProductsInteractor({
    catalogUseCase: h.catalogUseCase,
    consoleApiUseCase: h.consoleApiUseCase,
    filterUseCase: h.filterUseCase,
    errorHandler: h.errorHandler,
    store: h.store,
    clipboard: h.clipboard,
    categoryId: full.categoryId,
    searchQuery: full.searchQuery ?? '',
    deeplinkFilterId: full.filterId,
    deeplinkFilterIdText: full.filter,
  });
  // The undefined argument picks the default texts; an undefined `preloadPicture` likewise falls
  // back to a function that does nothing.
  presenter = new CatalogProductsPresenter(h.scope(), interactor, full, new FakeShare(), undefined, preloadPicture);
  presenter.init();
  const scroll = new FakeScroll();
  presenter.initIfNeedPrimaryScrollController(scroll);
  return { presenter, scroll };
}

/** Waits until the products state is settled (not loading) and gives it. */
async function settled(p: CatalogProductsPresenter): Promise<EntityState<readonly { id: number }[]>> {
  // `init` sets the loading state synchronously, so a call right after `open` cannot mistake the
  // initial state for a finished load.
  await vi.waitFor(() => expect(p.productsState.value.isLoading).toBe(false), { timeout: 3000 });
  return p.productsState.value;
}

const ids = (state: EntityState<readonly { id: number }[]>) => (state.data ?? []).map((p) => p.id);

describe('loading and scroll paging', () => {
  it('shows the first page, then two pages per scroll trigger, until the last page', async () => {
    const { presenter, scroll } = open();
    expect((await settled(presenter)).data).toHaveLength(20);
    await vi.waitFor(() => expect(presenter.fastFiltersState.value.data).toHaveLength(4));
    expect(presenter.sortTypesState.value.data).toEqual([
      SortType.popularity,
      SortType.ascPrice,
      SortType.descPrice,
      SortType.descDiscount,
    ]);

    // One pixel short of the paging point: the scrolled mark changes, but no page is asked for.
    scroll.scrollTo(999);
    expect(await h.pagesAsked()).toEqual(['1']);
    scroll.scrollTo(1000);
    // This scroll arrives while `isPaging` is still true from the one before, so it starts no
    // second pair.
    scroll.scrollTo(1050);
    await vi.waitFor(() => expect(presenter.productsState.value.data).toHaveLength(41));
    // 20 + 20 + 1 products with 41 distinct ids: no page was loaded twice or appended twice.
    expect(new Set(ids(await settled(presenter))).size).toBe(41);
    expect(await h.pagesAsked()).toEqual(['1', '2', '3']);

    // The paging mark is still set here, but with the last page in, scrolling must not produce
    // another request.
    scroll.scrollTo(2000);
    await settled(presenter);
    expect(await h.pagesAsked()).toEqual(['1', '2', '3']);
    expect(presenter.isScrolled.value).toBe(true);
  });

  it("asks for the first tiles' pictures before the first page shows, and for none of a scroll page", async () => {
    const preloaded: string[] = [];
    const preloadedWhenShown: string[][] = [];
    const { presenter, scroll } = open({}, (address) => preloaded.push(address));
    presenter.productsState.subscribe((state) => {
      // Copies the addresses gathered so far, because later pushes change the same array.
      if ((state.data ?? []).length > 0) preloadedWhenShown.push([...preloaded]);
    });
    const first = (await settled(presenter)).data as readonly CatalogProduct[];
    const firstPictures = first.slice(0, priorityPictureCount).map((p) => p.picture);
    expect(firstPictures.every((picture) => typeof picture === 'string' && picture !== '')).toBe(true);
    // The first state with products must already find both pictures asked for: `loadPage` preloads
    // before it publishes.
    expect(preloadedWhenShown[0]).toEqual(firstPictures);

    scroll.scrollTo(1000);
    await vi.waitFor(() => expect(presenter.productsState.value.data).toHaveLength(41));
    // A scroll page starts with 20 products shown, so `loadPage` skips the preload and the list of
    // addresses stays at two.
    expect(preloaded).toEqual(firstPictures);
  });

  it('drops the pages of a running pair when a chip refreshes the list, and shows the chip list only', async () => {
    const { presenter, scroll } = open();
    await settled(presenter);
    await vi.waitFor(() => expect(presenter.fastFiltersState.value.data).toHaveLength(4));
    // The fault applies once, so it holds back page 2 alone; the chip's own request is answered
    // without the delay.
    await h.api.backend.control.addFault({ method: 'POST', path: productsPath, kind: 'delay', ms: 400, times: 1 });
    scroll.scrollTo(1000);
    const secondPage = (r: LoggedRequest) => r.path === productsPath && r.query.page === '2';
    // Waits until page 2 has reached the backend, so that the chip is tapped while that load is
    // really in flight.
    await h.api.backend.control.waitForRequests(secondPage);
    const chip = presenter.fastFiltersState.value.data![1];
    // The refresh does not take the paging lock. It raises the generation at once, which makes the
    // page still in flight out of date.
    await presenter.selectFastFilter(chip);
    // The late answer must have been sent before the check; otherwise the test could pass without
    // page 2 ever having had a chance to spoil the list.
    await h.api.backend.control.waitForAnswers(secondPage);
    const state = await settled(presenter);
    const expected = productsUnder(chip.id!).map((p) => p.id);
    // Both sides are sorted the same way, so only the set of products is compared, not their
    // order.
    expect(ids(state).sort()).toEqual([...expected].sort());
    expect(presenter.hasActiveFiltersState.value).toBe(true);
    // The outdated load returns without touching `isPaging`; it is the refresh's own page that
    // clears it, and scrolling can page again.
    expect(presenter.isPaging).toBe(false);
  });

  it('makes a sort choice wait for the running pair, then starts again from page 1 in the new sort', async () => {
    const { presenter, scroll } = open();
    await settled(presenter);
    await h.api.backend.control.addFault({ method: 'POST', path: productsPath, kind: 'delay', ms: 300, times: 1 });
    // Starts the pair, which holds the lock until pages 2 and 3 are both done.
    scroll.scrollTo(1000);
    // The choice queues behind the pair on the same lock. The refresh below is called at once too,
    // but first awaits this pending choice, so it cannot load in the old sort.
    const chosen = presenter.selectSortType(SortType.ascPrice);
    const refreshed = presenter.refreshCatalog();
    await chosen;
    expect(await h.pagesAsked()).toEqual(['1', '2', '3']);
    await refreshed;
    const bodies = await h.bodies(productsPath);
    // Three requests in the old sort, then one in the new: the sort was not switched between the
    // two pages of the pair.
    expect(bodies.map((b) => b.sort_by)).toEqual(['popularity', 'popularity', 'popularity', 'asc_price']);
    const prices = (presenter.productsState.value.data ?? []).map((p) => p.price);
    expect(prices).toHaveLength(20);
    // Sorts a copy, because sorting in place would compare the array with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(presenter.sortTypeState.value.data).toBe(SortType.ascPrice);
    expect(h.events('sort_event')).toEqual([
      { sort_type: 'По возрастанию цены', authorized: false, pg_type: '/list-of-products' },
    ]);
  });

  it('keeps the loaded products when a scroll page fails, pauses paging, and pages again on retry', async () => {
    const { presenter, scroll } = open();
    await settled(presenter);
    await h.api.backend.control.addFault({ method: 'POST', path: productsPath, kind: 'status', status: 500, times: 1 });
    scroll.scrollTo(1000);
    await vi.waitFor(() => expect(presenter.pagingFailed.value).toBe(true));
    const failed = presenter.productsState.value;
    // The failure is published together with the 20 products already shown, so the grid does not
    // go empty.
    expect([failed.hasError, failed.isLoading, failed.data?.length]).toEqual([true, false, 20]);
    expect(h.errorSnackBars()).toEqual(['При загрузке товаров произошла ошибка']);
    // The paging mark is still set, but `pagingFailed` blocks a new pair. Page 3 is not asked for
    // either, as the second load of a pair runs only after the first was published.
    scroll.scrollTo(1100);
    expect(await h.pagesAsked()).toEqual(['1', '2']);

    // The fault was used up by the first attempt, so the retry gets page 2 and then page 3,
    // reaching 41.
    presenter.retryPaging();
    await vi.waitFor(() => expect(presenter.productsState.value.data).toHaveLength(41));
    expect(presenter.pagingFailed.value).toBe(false);
  });

  it.each([
    ['a malformed reply', { kind: 'malformed' as const }],
    ['a dropped connection', { kind: 'drop' as const }],
  ])('shows a failure, not a spinner for ever, after %s on the first page', async (_name, fault) => {
    await h.api.backend.control.addFault({ method: 'POST', path: productsPath, times: 1, ...fault });
    const { presenter } = open();
    const state = await settled(presenter);
    // With nothing shown yet the data stays null, and the way out is a refresh rather than a
    // paging retry.
    expect([state.hasError, state.data]).toEqual([true, null]);
    expect(h.errorSnackBars()).toHaveLength(1);
    await presenter.refreshCatalog();
    expect(presenter.productsState.value.data).toHaveLength(20);
  });
});

describe('filters, search and the store', () => {
  const brand = (text: string, checked: boolean, immutable = false) => FilterItem({ text, checked, immutable });

  it('applies a filter result: the event, the active flag, the chips and a fresh first page', async () => {
    const { presenter } = open();
    await settled(presenter);
    // The chips load only after the first page, and accepting filters needs them in place to check
    // the matching one.
    await vi.waitFor(() => expect(presenter.fastFiltersState.value.data).toHaveLength(4));
    const category = Filter({
      name: 'Категория',
      type: FilterType.multiset,
      items: [brand('Чайники', true), brand('Блендеры', false)],
    });
    // The lower bound moved from 0 to 1000, which alone makes the range count as applied; the
    // event then carries both bounds.
    const price = Filter({
      name: 'Цена',
      type: FilterType.range,
      totalMin: 0,
      totalMax: 9000,
      currentMin: 1000,
      currentMax: 9000,
    });
    await presenter.acceptFilters([category, price]);
    expect(h.events('filters_applied')).toEqual([
      { kategoriya: 'Чайники', tsena: { min: 1000, max: 9000 }, authorized: false, pg_type: '/list-of-products' },
    ]);
    expect(presenter.hasActiveFiltersState.value).toBe(true);
    expect(presenter.fastFiltersState.value.data!.filter((c) => c.checked).map((c) => c.text)).toEqual(['Чайники']);
    const kettles = productsUnder(16).filter((p) => p.price >= 1000 && p.price <= 9000);
    expect((await settled(presenter)).data).toHaveLength(kettles.length);

    // A checked option that is immutable is not the shopper's choice, so it leaves the active flag
    // off.
    await presenter.acceptFilters([
      Filter({ name: 'Бренд', type: FilterType.multiset, items: [brand('LG', true, true)] }),
    ]);
    expect(presenter.hasActiveFiltersState.value).toBe(false);
  });

  describe('a filter sheet closed with a list', () => {
    const lg = [Filter({ name: 'Бренд', type: FilterType.multiset, items: [brand('LG', true)] })];
    /** The sheet closes with `lg` at once; `inClose` runs in a task queued in that tap, before its paint. */
    const closeSheet = (list: CatalogProductsPresenter, inClose: () => void) => {
      const navigator = {
        push: () => {
          // The timer is queued before the sheet's result is handed on, so `inClose` looks at the
          // list after the close but before the filters are applied.
          setTimeout(inClose, 0);
          return Promise.resolve(lg);
        },
      };
      vi.spyOn(h.navigation, 'getCurrentNavigationState').mockReturnValue(navigator as never);
      return list.openFilterSheet(() => null);
    };

    it('is applied once the close is painted: the tap leaves the list as it was', async () => {
      const list = open().presenter;
      const shown = (await settled(list)).data;
      let inTap: unknown[] = [];
      await closeSheet(list, () => (inTap = [list.productsState.value.data, h.events('filters_applied').length]));
      // The old products are still there and no event is logged: neither the emptying of the list
      // nor the request ran within the tap.
      expect(inTap).toEqual([shown, 0]);
      expect(h.events('filters_applied')).toHaveLength(1);
      expect((await h.bodies(productsPath)).at(-1)!.filter).not.toEqual([]);
      expect(list.hasActiveFiltersState.value).toBe(true);
    });

    it('is dropped when the list closes before that paint', async () => {
      const list = open().presenter;
      await settled(list);
      // Disposing cancels the waiting apply and also resolves its promise; without that, this
      // await would never finish.
      await closeSheet(list, () => {
        list.dispose();
        // Already disposed, so clearing the variable keeps the cleanup after the test from doing
        // it again.
        presenter = null;
      });
      expect(h.events('filters_applied')).toEqual([]);
      expect(await h.pagesAsked()).toEqual(['1']);
    });
  });

  it('builds the filter bundle from what the list asks for', async () => {
    const { presenter } = open({ categoryId: null, filterId: 1, filter: '1' });
    await settled(presenter);
    const bundle = presenter.filterBundle();
    // The numeric filter id becomes a string and the empty search becomes null. `fullGenerate` is
    // true because the deeplink gave a filter, though no chip is checked.
    expect(bundle).toMatchObject({
      categoryId: null,
      subcategoryIds: [3],
      filterId: '1',
      searchQuery: null,
      fullGenerate: true,
    });
    expect(bundle.deeplinkFilters.map((f) => f.name)).toEqual(['Бренд']);
    await presenter.refreshCatalog();
    // One lookup serves both the first load and the refresh.
    expect(await h.api.requestsTo('/console-api/v3/deeplink/filter/')).toHaveLength(1);
  });

  it("hands the sheet the chip's categories the list asks with, so the sheet's count is the list's", async () => {
    const { presenter } = open();
    await settled(presenter);
    await vi.waitFor(() => expect(presenter.fastFiltersState.value.data).toHaveLength(4));
    const chip = presenter.fastFiltersState.value.data![1];
    await presenter.selectFastFilter(chip);
    const bundle = presenter.filterBundle();
    expect(bundle.subcategoryIds).toEqual([chip.id]);
    expect((await h.bodies(productsPath)).at(-1)!.category_ids).toEqual(bundle.subcategoryIds);
    // The list's own subcategories stay apart from the chip's, so a reset in the sheet has
    // something to go back to.
    expect(bundle.ownSubcategoryIds).toEqual([]);
    const panel = await h.filterUseCase.getFilters({
      cityFias: h.store.state.catalogState.geoMy!.fias!,
      categoryId: String(bundle.categoryId),
      categoryIds: bundle.subcategoryIds,
      productIds: bundle.productIds,
      filter: bundle.filters,
      fullGenerate: bundle.fullGenerate,
    });
    // The state holds loaded pages only, so this equality relies on the chip's products fitting in
    // the first page of 20.
    expect(panel.count).toBe(presenter.productsState.value.data!.length);
  });

  it('runs a header search with its text as the title, no sort and no filters', async () => {
    const { presenter } = open();
    await settled(presenter);
    await presenter.acceptFilters([Filter({ name: 'Бренд', type: FilterType.multiset, items: [brand('LG', true)] })]);
    // `makeSearch` returns without doing anything while the field is empty, so the text has to be
    // set first.
    presenter.searchController.text = 'чайник';
    await presenter.makeSearch('чайник');
    expect(presenter.titleState.value.data).toBe('чайник');
    const last = (await h.bodies(productsPath)).at(-1)!;
    expect(last).toMatchObject({ search: 'чайник', filter: [] });
    expect(last).not.toHaveProperty('sort_by');
  });

  it('follows the store: favourites redraw the marks, a new city reloads the list', async () => {
    const { presenter } = open();
    const first = (await settled(presenter)).data![0];
    h.store.actions.favoritesActions.setFavorites([CatalogProductInfo((p) => void (p.id = first.id))]);
    await vi.waitFor(() => expect(presenter.productsState.value.data![0].isFavorite).toBe(true));
    h.store.actions.basketActions.setFastBuyOfferIds([first.id]);
    await vi.waitFor(() => expect(presenter.fastBuyIdsState.value).toEqual([first.id]));

    const spb = fixtures.cities[1];
    h.store.actions.catalogActions.setGeoMy(GeoItem((b) => void (b.fias = spb.fias)));
    // Just two requests for page 1: the initial load and the city's refresh. The favourites and
    // fast-buy changes above redrew the list without asking the backend.
    await vi.waitFor(async () => expect(await h.pagesAsked()).toEqual(['1', '1']));
    expect((await h.bodies(productsPath)).at(-1)!.city_fias).toBe(spb.fias);
  });

  it('sends the first heart intent a second after the last tap, with its snack bar', async () => {
    // Only these two timer functions are faked, so the one-second wait can be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { presenter } = open();
      await vi.waitFor(() => expect(presenter.productsState.value.data).toHaveLength(20));
      // Read afresh for each tap, so that the presenter gets the product with its latest mark.
      const product = () => presenter.productsState.value.data![0];
      presenter.changeFavoriteState(product());
      await vi.waitFor(() => expect(product().isFavorite).toBe(true));
      presenter.changeFavoriteState(product());
      await vi.waitFor(() => expect(product().isFavorite).toBe(false));
      presenter.changeFavoriteState(product());
      // Taps of on, off, on within the second leave one add and no delete, as only the first
      // intent is sent.
      vi.advanceTimersByTime(1000);
      expect(h.payloadsOf('FavoritesActions-addFavorite')).toHaveLength(1);
      expect(h.payloadsOf('FavoritesActions-deleteFavorite')).toHaveLength(0);
      expect(vi.mocked(h.navigation.displayInfoSnackBar).mock.calls).toEqual([['Товар добавлен в избранное']]);
    } finally {
      // Restored even when a check fails, or later tests would wait on timers that no longer run
      // by themselves.
      vi.useRealTimers();
    }
  });
});

describe('filters_applied parameters', () => {
  it('keys chosen options and moved ranges by slug, and leaves out untouched filters', () => {
    const filters = [
      Filter({
        name: 'Wi-Fi',
        type: FilterType.multiset,
        items: [FilterItem({ text: 'Да', checked: true, immutable: false })],
      }),
      Filter({ name: 'Screen  Size!', type: FilterType.range, totalMin: 1, totalMax: 9, currentMin: 1, currentMax: 5 }),
      Filter({
        name: 'Цвет',
        type: FilterType.multiset,
        items: [FilterItem({ text: 'Белый', checked: true, immutable: true })],
      }),
      Filter({ name: 'Цена', type: FilterType.range, totalMin: 0, totalMax: 9, currentMin: 0, currentMax: 9 }),
    ];
    // The double space and the exclamation mark collapse into one underscore in `screen_size`. The
    // immutable option and the range still at 0 to 9 give no key.
    expect(filtersAppliedParams(filters)).toEqual({ wi_fi: 'Да', screen_size: { min: 1, max: 5 } });
    expect(filtersAppliedParams([])).toEqual({});
  });
});

describe('taps whose code comes on the first tap', () => {
  it("opens a messenger's share page once that code is there", async () => {
    const { UrlLauncher } = await import('../../../../ui_library/url_launcher');
    const launch = vi.spyOn(UrlLauncher, 'launchUrl').mockResolvedValue(undefined);
    try {
      const { presenter } = open();
      presenter.openOutside('https://t.me/share/url?url=x');
      // `openOutside` returns before its code is loaded, so the launch has to be waited for.
      await vi.waitFor(() => expect(launch).toHaveBeenCalledWith('https://t.me/share/url?url=x'));
      expect(h.errorSnackBars()).toEqual([]);
    } finally {
      launch.mockRestore();
    }
  });
});
