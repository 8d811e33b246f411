import { Mutex } from '../../../../util/mutex';
import { storeValue } from '../../../../presentation/base/store_value';
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import {
  CatalogProductsException,
  FastFilterException,
  SortTypeException,
} from '../../../../data/catalog/exception/catalog_exceptions';
import type { FastFilterItem } from '../../../../domain/catalog/entity/fast_filter_item';
import { SortType } from '../../../../domain/catalog/entity/sort_type';
import type { CatalogProduct } from '../../../../domain/core/entity/catalog_product';
import type { Filter } from '../../../../domain/core/entity/filter';
import type { Share } from '../../../../platform/share/share';
import { TextEditingController } from '../../../../ui_library/text_editing_controller';
import { EntityStateStream } from '../../../../util/entity_state';
import type { BlocScope } from '../../../../navigation/app_scope';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { withTapCode } from '../../../../presentation/base/tap_code';
import { afterNextPaint, onDemandCode } from '../../../../start_up';

import { AnalyticSystem, AnalyticsEvent, eCommerceProduct } from '../../../analytics';
import { productCardSettings } from '../../../catalog_detail_product/presentation/catalog_product_detail_settings';
import type { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';
import type { FilterBundle } from '../catalog_filter/filter_bundle';
import { hasActiveFilters, isMovedFilter } from '../catalog_filter/filter_rules';
import { openRootSheet } from '../../../../ui_library/root_sheet';
import { openSortSheetRoute } from './sort_sheet_route';
import { SearchScreenSettings } from '../search_screen/search_screen_settings';
import type { CatalogBundle } from './catalog_bundle';
import { listPageType, type CatalogProductsInteractor } from './catalog_products_interactor';
import { filterSlug } from './filter_slug';
import { shareableAddress } from './share_links';
import { RouteNames } from '../../../../navigation/routes/route_names';
import { tileOffers } from '../../../../presentation/catalog/catalog_product_card/tile_offers';

const listTapCode = onDemandCode(() => import('./list_tap_code'));
// The filter sheet's code comes with its first opening (or the preload once the list shows its first page).
const filterScreenCode = onDemandCode(() => import('../catalog_filter/filter_screen'));
export type FilterScreenCode = typeof import('../catalog_filter/filter_screen');

/** What the presenter reads of the list's scroll view. */
export interface ListScrollPosition {
  readonly offset: number;
  readonly maxScrollExtent: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the product list's presenter is told of its scroll view; listeners run whenever a mark may have changed. */
export interface ListScrollMarks {
  /** Scrolled off its top. */
  readonly isScrolled: boolean;
  /** The paging point (a third of the way down the products) is in sight or passed. */
  readonly pagingPointReached: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export const productListTexts = {
  sort: 'Сортировка',
  productsFailed: 'При загрузке товаров произошла ошибка',
  sortTypesFailed: 'При загрузке типов сортировки произошла ошибка',
  fastFiltersFailed: 'При загрузке быстрых фильтров произошла ошибка',
  unknownError: 'Неизвестная ошибка',
  favoriteFailed: 'При добавлении в избранное произошла ошибка',
  promocodeCopied: 'Промокод скопирован',
  favoriteRemoved: 'Товар удален из избранного',
  favoriteAdded: 'Товар добавлен в избранное',
} as const;

/** The localised texts the list shows. */
export interface ListTexts {
  readonly filter: string;
}

/** A description longer than this starts shortened. */
export const descriptionLimit = 170;
/** The first tiles of the grid, whose pictures load at once and before the others. */
export const priorityPictureCount = 2;

/**
 * The product list's screen logic: its states, scroll paging (two pages per trigger, one trigger at a time),
 * sort, filters, chips, search, share and the product actions. Each refresh or sort choice starts a new
 * generation; a load of an older generation publishes nothing.
 */
export class CatalogProductsPresenter extends MainBloc {
  readonly originalUrl: string | null;
  readonly title: string;
  readonly description: string | null;
  readonly image: string | null;
  readonly promocode: string | null;
  readonly erid: string | null;
  readonly advertiser: string | null;
  readonly distributor: string | null;
  readonly link: string | null;

  readonly productsState = new EntityStateStream<readonly CatalogProduct[]>();
  readonly titleState = new EntityStateStream<string>();
  readonly fastBuyIdsState = new BehaviorSubject<readonly number[]>([]);
  readonly sortTypeState = new EntityStateStream<SortType>();
  readonly sortTypesState = new EntityStateStream<readonly SortType[]>();
  readonly fastFiltersState = new EntityStateStream<readonly FastFilterItem[]>();
  readonly descriptionCollapsedState = new EntityStateStream<boolean>();
  readonly hasActiveFiltersState = new BehaviorSubject(false);
  readonly canAddToBasketState = new BehaviorSubject(true);
  readonly isScrolled = new BehaviorSubject(false);
  readonly isPinned = new BehaviorSubject(false);
  /** A scroll page failed: paging waits for `retryPaging` (or a refresh) instead of asking again on every scroll. */
  readonly pagingFailed = new BehaviorSubject(false);
  readonly offline = storeValue(this.store, this.disposeBag, (state) => state.isOffline === true);
  readonly searchController = new TextEditingController();

  isPaging = false;
  private scrollPosition: ListScrollMarks | null = null;
  private readonly loadLock = new Mutex();
  private generation = 0;
  private pendingSort: Promise<void> = Promise.resolve();
  private readonly onScroll = () => this.scrollChanged();
  /** Drops the filters a closed sheet gave that wait for its close to be painted. */
  private cancelFiltersApply: (() => void) | null = null;

  constructor(
    scope: BlocScope,
    readonly interactor: CatalogProductsInteractor,
    bundle: CatalogBundle,
    private readonly shareSheet: Share,
    readonly texts: ListTexts = { filter: 'Фильтры' },
    /** Starts fetching a picture the next drawing shows at once. */
    private readonly preloadPicture: (address: string) => void = () => {},
  ) {
    super(scope);
    this.originalUrl = bundle.originalUrl;
    this.title = bundle.title;
    this.description = bundle.description;
    this.image = bundle.image;
    this.promocode = bundle.promocode;
    this.erid = bundle.erid;
    this.advertiser = bundle.advertiser;
    this.distributor = bundle.distributor;
    this.link = bundle.link;
  }

  override init(): void {
    const search = this.interactor.searchQuery;
    this.titleState.content(search !== '' ? search : this.title);
    this.descriptionCollapsedState.content(this.description !== null && this.description.length > descriptionLimit);
    this.sortTypeState.content(this.interactor.sortType);
    this.fastFiltersState.content(this.interactor.fastFilters());
    this.searchController.text = search;
    void this.loadSortTypes();
    void this.loadInitialContent();
    this.subscribeToStore();
  }

  override dispose(): void {
    this.cancelFiltersApply?.();
    for (const state of [
      this.productsState,
      this.titleState,
      this.sortTypeState,
      this.sortTypesState,
      this.fastFiltersState,
      this.descriptionCollapsedState,
    ]) {
      state.close();
    }
    for (const subject of [
      this.fastBuyIdsState,
      this.hasActiveFiltersState,
      this.canAddToBasketState,
      this.isScrolled,
      this.isPinned,
      this.pagingFailed,
    ]) {
      subject.complete();
    }
    this.scrollPosition?.removeListener(this.onScroll);
    this.searchController.dispose();
    super.dispose();
  }

  get isSearch(): boolean {
    return this.interactor.searchQuery !== '';
  }

  /** Takes the list's scroll marks the first time; later calls change nothing. */
  initIfNeedPrimaryScrollController(position: ListScrollMarks): void {
    if (this.scrollPosition) return;
    this.scrollPosition = position;
    position.addListener(this.onScroll);
  }

  /** Empties the list and loads its first page in the current query; settles when that page is in. */
  async refreshCatalog(): Promise<void> {
    await this.pendingSort;
    this.interactor.clearProducts();
    const generation = ++this.generation;
    this.pagingFailed.next(false);
    this.productsState.content(null);
    await this.loadPage(generation);
  }

  /** Asks again for the page that failed, and the one after it. */
  retryPaging(): void {
    this.pagingFailed.next(false);
    this.startPaging();
  }

  selectSortType(sort: SortType): Promise<void> {
    this.pendingSort = this.loadLock.runExclusive(() => {
      this.logEvent('sort_event', { sort_type: sort.value });
      this.interactor.sortType = sort;
      this.generation++;
      this.sortTypeState.content(sort);
    });
    return this.pendingSort;
  }

  closeBottomSheet(): void {
    void this.navigation.routeBack({ useRootNavigator: true });
    this.isScrolled.next(false);
  }

  /** The sort sheet, over the whole app. */
  openSortSheet(render: () => ReactNode): void {
    void openSortSheetRoute(this.navigation, render);
  }

  /** The filter sheet over the whole app; a list it is closed with is applied, a dismissed sheet changes nothing. */
  async openFilterSheet(render: (code: FilterScreenCode, bundle: FilterBundle) => ReactNode): Promise<void> {
    this.logOpenFiltersEvent();
    const bundle = this.filterBundle();
    await withTapCode(this.navigation, filterScreenCode, async (code) => {
      const result = await openRootSheet<readonly Filter[]>(this.navigation, () => render(code, bundle), {
        maxHeight: '95%',
        argument: bundle,
      });
      if (Array.isArray(result)) await this.acceptFiltersAfterPaint([...result]);
    });
  }

  /**
   * Applies what the filter sheet was closed with once its close is painted: emptying the list, drawing its
   * loading and asking for the first page would hold that frame. Settles when the page is in, or with the list.
   */
  private acceptFiltersAfterPaint(filters: readonly Filter[]): Promise<void> {
    this.cancelFiltersApply?.();
    return new Promise((resolve, reject) => {
      const cancel = afterNextPaint(() => {
        this.cancelFiltersApply = null;
        this.acceptFilters(filters).then(resolve, reject);
      });
      this.cancelFiltersApply = () => {
        cancel();
        resolve();
      };
    });
  }

  logOpenSortEvent(): void {
    this.logEvent('sort_requested', {});
  }

  logOpenFiltersEvent(): void {
    this.logEvent('filters_requested', {});
  }

  filterBundle(): FilterBundle {
    const interactor = this.interactor;
    return {
      categoryId: interactor.categoryId,
      // The categories the list asks for now, its chips' when one is checked, so that the sheet's panel and count
      // describe the list; a reset in the sheet goes back to the list's own.
      subcategoryIds: interactor.selectedSubcategories(),
      ownSubcategoryIds: [...interactor.subcategoryIds],
      productIds: interactor.productIds,
      searchQuery: interactor.searchQuery === '' ? null : interactor.searchQuery,
      filterId: interactor.deeplinkFilterId === null ? null : String(interactor.deeplinkFilterId),
      filters: [...interactor.filters],
      deeplinkFilters: [...interactor.deeplinkFilters],
      fullGenerate: interactor.deeplinkFilters.length > 0 || interactor.fastFilterItems.some((chip) => chip.checked),
    };
  }

  acceptFilters(filters: readonly Filter[]): Promise<void> {
    this.logEvent('filters_applied', filtersAppliedParams(filters));
    this.interactor.acceptFilters(filters);
    this.checkActiveFilters(filters);
    this.interactor.selectFastFiltersFromFilters(filters);
    this.fastFiltersState.content(this.interactor.fastFilters());
    this.isScrolled.next(false);
    return this.refreshCatalog();
  }

  selectFastFilter(chip: FastFilterItem): Promise<void> {
    this.interactor.selectFastFilter(chip);
    this.fastFiltersState.content(this.interactor.fastFilters());
    const refreshed = this.refreshCatalog();
    this.checkActiveFilters(this.interactor.filters);
    return refreshed;
  }

  openSearchScreen(): void {
    this.log('search_button_click', {
      screen: 'catalog_products',
      pg_type: listPageType,
      authorized: this.authorized,
    });
    const catalog = this.interactor.catalog;
    catalog.setAutocompletes([]);
    catalog.setCategoriesAutocomplete([]);
    catalog.setCatalogProductsSearch([]);
    void this.navigation.routeToAndRemoveUntil({
      route: RouteNames.searchScreen,
      data: SearchScreenSettings(this.interactor.searchQuery),
    });
  }

  makeSearch(text: string): Promise<void> {
    if (this.searchController.text === '') return Promise.resolve();
    this.interactor.searchQuery = '';
    this.interactor.sortType = SortType.popularity;
    this.interactor.clearFilters();
    this.interactor.searchQuery = text;
    this.titleState.content(text);
    this.interactor.sortType = SortType.none;
    return this.refreshCatalog();
  }

  /** Opens the share sheet with a web address; anything else is not shared. */
  async share(address: string | null): Promise<void> {
    const page = shareableAddress(address);
    if (page === null) return;
    const result = await this.shareSheet.share({ text: page });
    this.logEvent(
      'share',
      { content_type: 'action', item_tittle: this.title, method: result.target ?? result.status },
      RouteNames.productCard,
    );
  }

  /** A messenger's share page, outside the app. */
  openOutside(address: string): void {
    void withTapCode(this.navigation, listTapCode, (code) => void code.UrlLauncher.launchUrl(address));
  }

  /** The advertising-label sheet of the list's banner; copying its link is not confirmed. */
  openAdvertisementSheet(): void {
    const { erid, advertiser, distributor, link } = this;
    void withTapCode(this.navigation, listTapCode, (code) =>
      code.openAdvertisementSheet(this.navigation, { erid, advertiser, distributor, link, showCopiedMessage: false }),
    );
  }

  async onPromocodeTap(code: string): Promise<void> {
    await this.interactor.saveClipboardData(code);
    this.navigation.displayInfoSnackBar(productListTexts.promocodeCopied);
  }

  changeDescriptionExpand(): void {
    const collapsed = this.descriptionCollapsedState.value.data;
    if (collapsed !== null) this.descriptionCollapsedState.content(!collapsed);
  }

  scrollPinnedListener(pinned?: boolean): void {
    this.isPinned.next(pinned ?? false);
  }

  mapCatalogProductInfo(product: CatalogProduct): CatalogProductInfo {
    return this.interactor.mapCatalogProductInfo(product);
  }

  showProductCardEvent(product: CatalogProduct): void {
    this.log(
      'ShowProductCardEvent',
      {
        screen: 'show_case_screen',
        ECommerceProduct: eCommerceProduct(product),
        authorized: this.authorized,
        pg_type: 'show_case_screen',
      },
      AnalyticSystem.ecomAM,
    );
  }

  viewItemListEvent(products: readonly CatalogProduct[]): void {
    this.logEvent('view_item_list', {
      item_list_id: this.interactor.categoryId,
      item_list_name: this.titleState.value.data,
      items: products.map((p) => ({ id: p.article, name: p.name, price: p.price })),
    });
  }

  addToBasket(product: CatalogProduct): void {
    this.interactor.addToBasket(product, this.navigation);
  }

  /** Flips the heart at once; the request for the first intent goes a second after the last tap. */
  changeFavoriteState(product: CatalogProduct): void {
    try {
      this.interactor.changeFavorites(product, this.navigation);
    } catch {
      this.navigation.displayErrorSnackBar(productListTexts.favoriteFailed);
    }
  }

  openDetailProductScreen(product: CatalogProduct): void {
    if (this.isSearch) {
      this.logEvent('jump_from_search_results', {
        item_id: product.article,
        price: product.price,
        item_tittle: product.name,
      });
    } else {
      this.log('select_item_event', {
        screen: 'catalog_products',
        pg_type: listPageType,
        item_list_name: this.titleState.value.data,
        authorized: this.authorized,
      });
    }
    this.log(
      'select_item',
      {
        item_list_id: 'catalog_products',
        item_list_name: 'Каталог продукты',
        items: [{ id: product.article, name: product.name, price: product.price }],
        authorized: this.authorized,
      },
      AnalyticSystem.googleAnalytics,
    );
    this.log(
      'ShowProductDetailsEvent',
      {
        screen: 'catalog_products_screen',
        ECommerceProduct: { ...eCommerceProduct(product), authorized: this.authorized },
      },
      AnalyticSystem.ecomAM,
    );
    void this.navigation.push(RouteNames.productCard, productCardSettings(product.id, product));
  }

  private get authorized(): boolean {
    return this.interactor.isLoggedIn;
  }

  /** An event of the list: its own parameters, then "authorized" and the list's page type. */
  private logEvent(name: string, params: Record<string, unknown>, pageType: string = listPageType): void {
    this.log(name, { ...params, authorized: this.authorized, pg_type: pageType });
  }

  private log(name: string, params: Record<string, unknown>, target: AnalyticSystem | null = null): void {
    this.interactor.logEvent(AnalyticsEvent(name, params, target));
  }

  private checkActiveFilters(filters: readonly Filter[]): void {
    this.hasActiveFiltersState.next(hasActiveFilters(filters));
  }

  private async loadSortTypes(): Promise<void> {
    this.sortTypesState.loading();
    try {
      this.sortTypesState.content(await this.interactor.loadSortTypes());
    } catch (error) {
      this.sortTypesState.error(error);
      this.navigation.displayErrorSnackBar(
        error instanceof SortTypeException ? productListTexts.sortTypesFailed : productListTexts.unknownError,
      );
    }
  }

  private async loadInitialContent(): Promise<void> {
    await this.loadPage(this.generation);
    this.fastFiltersState.loading();
    try {
      this.fastFiltersState.content(await this.interactor.loadFastFilters());
    } catch (error) {
      this.fastFiltersState.error(error);
      this.navigation.displayErrorSnackBar(
        error instanceof FastFilterException ? productListTexts.fastFiltersFailed : productListTexts.unknownError,
      );
    }
  }

  /** One page; true when it was published. A failure keeps the products shown so far. */
  private async loadPage(generation: number): Promise<boolean> {
    const shown = this.productsState.value.data;
    this.productsState.loading(shown);
    try {
      const products = await this.interactor.loadProducts();
      if (products === null || generation !== this.generation) return false;
      // The grid's first pictures are asked for with the reply, not only once the grid is drawn.
      if (shown === null || shown.length === 0) {
        for (const product of products.slice(0, priorityPictureCount)) {
          if (product.picture) this.preloadPicture(product.picture);
        }
      }
      this.productsState.content(products);
      this.isPaging = false;
      return true;
    } catch (error) {
      if (generation !== this.generation) return false;
      this.productsState.error(error, shown);
      if (shown !== null && shown.length > 0) this.pagingFailed.next(true);
      this.isPaging = false;
      this.navigation.displayErrorSnackBar(
        error instanceof CatalogProductsException ? productListTexts.productsFailed : productListTexts.unknownError,
      );
      return false;
    }
  }

  private scrollChanged(): void {
    const position = this.scrollPosition;
    if (!position) return;
    if (position.isScrolled !== this.isScrolled.value) this.isScrolled.next(position.isScrolled);
    if (position.pagingPointReached && !this.isPaging && !this.pagingFailed.value) {
      this.startPaging();
    }
  }

  /** Two pages in a row under the lock; the second only when the first was published in the same generation. */
  private startPaging(): void {
    this.isPaging = true;
    const generation = this.generation;
    void this.loadLock.runExclusive(async () => {
      if (generation !== this.generation) return;
      if ((await this.loadPage(generation)) && generation === this.generation) await this.loadPage(generation);
    });
  }

  /** A mark change redraws the list in the state it is in: loading stays loading, a failure stays shown. */
  private republish(products: readonly CatalogProduct[]): void {
    const current = this.productsState.value;
    if (current.data === null && products.length === 0) return;
    if (current.isLoading) this.productsState.loading(products);
    else if (current.hasError) this.productsState.error(current.error, products);
    else this.productsState.content(products);
  }

  private subscribeToStore(): void {
    const interactor = this.interactor;
    for (const subscription of [
      interactor.cartState().subscribe(() => this.republish(interactor.updateCart())),
      interactor.favoritesState().subscribe((favorites) => {
        if (favorites !== null) this.republish(interactor.updateFavorites());
      }),
      interactor.geoState().subscribe((city) => {
        if (city !== null) void this.refreshCatalog();
      }),
      interactor.fastBuyState().subscribe((ids) => {
        if (ids !== null) this.fastBuyIdsState.next(tileOffers.productIds(ids));
      }),
      interactor.cartAddingState().subscribe((busy) => this.canAddToBasketState.next(!(busy ?? false))),
    ]) {
      this.disposeBag.add(subscription);
    }
  }
}

/** The chosen options and moved ranges of the applied filters, keyed by each filter's slug. */
export function filtersAppliedParams(filters: readonly Filter[]): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const filter of filters) {
    const chosen = (filter.items ?? []).filter((item) => item.checked && !item.immutable);
    if (chosen.length > 0) params[filterSlug(filter.name)] = chosen.map((item) => item.text).join(',');
  }
  for (const filter of filters) {
    if (isMovedFilter(filter)) params[filterSlug(filter.name)] = { min: filter.currentMin, max: filter.currentMax };
  }
  return params;
}
