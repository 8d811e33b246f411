import type { Observable } from 'rxjs';
import type { AppStore } from '../../../../domain/app_store';
import { CatalogProductsException, SortTypeException } from '../../../../data/catalog/exception/catalog_exceptions';
import type { GetFastFilterArgs } from '../../../../domain/catalog/repository/catalog_repository';
import { DeeplinkFilterException } from '../../../../data/console_api/exception/console_api_exceptions';
import type { FastFilterItem } from '../../../../domain/catalog/entity/fast_filter_item';
import { SortType } from '../../../../domain/catalog/entity/sort_type';
import type { CatalogUseCase } from '../../../../domain/catalog/use_case/catalog_use_case';
import type { FilterUseCase } from '../../../../domain/catalog/use_case/filter_use_case';
import type { ConsoleApiUseCase } from '../../../../domain/console_api/use_case/console_api_use_case';
import type { CatalogProduct } from '../../../../domain/core/entity/catalog_product';
import { Filter } from '../../../../domain/core/entity/filter';
import { FilterItem } from '../../../../domain/core/entity/filter_item';
import { FilterType } from '../../../../domain/core/entity/filter_type';
import type { Clipboard } from '../../../../platform/clipboard/clipboard';
import type { ErrorHandler } from '../../../../util/error_handler';
import { AnalyticsEvent, addToCartParams, eCommerceProduct, wishlistParams } from '../../../analytics';
import { type AllowedCartsData, type AddToBasketProfile, addTileToBasket } from '../../../basket';
import { toggleFavorite, type FavoriteToggleProfile } from '../../../favorites';
import type { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';
import type { GeoItem } from '../../domain/models/geo_item';
import type { Navigation } from '../../../../navigation/navigation';
import { MissingStateError } from '../../domain/middleware/epics/catalog_epic_frame';
import { isLoggedIn, userIdOf } from '../product_actions/product_identity';
import { catalogProductInfoOf } from './catalog_product_info_of';
import { RouteNames } from '../../../../navigation/routes/route_names';

export const listPageType = RouteNames.listOfProducts;

/** The list's add: a product on sale, once, with "authorized" inside the product map of "AddCartItemEvent". */
export const listBasketProfile: AddToBasketProfile = {
  addToCartParams: (product, authorized) => addToCartParams({ pageType: listPageType }, product, authorized),
  addCartItemParams: (product, authorized) => {
    const screen = 'catalog_product_detail_screen';
    return { screen, ECommerceProduct: { ...eCommerceProduct(product), authorized }, pg_type: screen };
  },
  onlySellable: true,
  oncePerOffer: true,
  busy: 'offer',
  marksLineLoading: false,
};
export const categoryFilterName = 'Категория';
export const brandFilterName = 'Бренд';

export interface CatalogProductsInteractorInput {
  readonly catalogUseCase: CatalogUseCase;
  readonly consoleApiUseCase: ConsoleApiUseCase;
  readonly filterUseCase: FilterUseCase;
  readonly errorHandler: ErrorHandler;
  readonly store: AppStore;
  readonly clipboard: Clipboard;
  readonly categoryId: number | null;
  readonly searchQuery: string;
  readonly deeplinkFilterId: number | null;
  /** The same id as the deep link gave it, sent as "deeplink_products_id". */
  readonly deeplinkFilterIdText: string | null;
}

export const productListHearts: FavoriteToggleProfile = {
  wishlistParams: (product, adding, authorized) =>
    wishlistParams({ screen: 'catalog_products', pageType: listPageType }, product, adding, authorized),
  favoriteAdded: 'Товар добавлен в избранное',
  favoriteRemoved: 'Товар удален из избранного',
  requests: 'netChange',
};

/**
 * What one product list asks for (category, search, deep-link filter, filters, chips, sort) and what it has
 * loaded. Every `clearProducts` starts a new generation: a page asked for in an older one is dropped on arrival,
 * never merged into the new list.
 */
export class CatalogProductsInteractor {
  /** Hears every failed load, with the server's message when it gave one; the caller still gets the error. */
  readonly errorHandler: ErrorHandler;
  readonly catalogUseCase: CatalogUseCase;
  readonly consoleApiUseCase: ConsoleApiUseCase;
  readonly filterUseCase: FilterUseCase;
  readonly categoryId: number | null;
  private products: CatalogProduct[] = [];
  filters: Filter[] = [];
  readonly deeplinkFilters: Filter[] = [];
  readonly productIds: number[] = [];
  fastFilterItems: FastFilterItem[] = [];
  readonly subcategoryIds: number[] = [];
  readonly fastFilterCategoryIds: number[] = [];
  searchQuery: string;
  sortType: SortType;
  readonly deeplinkFilterId: number | null;
  isDeeplinkInfoLoaded = false;
  fastFilterName = '';
  readonly deeplinkFilterIdText: string | null;
  page = 1;
  hasNext = true;

  private readonly store: AppStore;
  private readonly clipboard: Clipboard;
  private generation = 0;
  /** The last page load of the current generation; the next one waits for it, so pages never overlap. */
  private tail: Promise<unknown> = Promise.resolve();
  private deeplinkLoad: Promise<void> | null = null;

  constructor(input: CatalogProductsInteractorInput) {
    this.errorHandler = input.errorHandler;
    this.catalogUseCase = input.catalogUseCase;
    this.consoleApiUseCase = input.consoleApiUseCase;
    this.filterUseCase = input.filterUseCase;
    this.store = input.store;
    this.clipboard = input.clipboard;
    this.categoryId = input.categoryId;
    this.searchQuery = input.searchQuery;
    this.sortType = input.searchQuery !== '' ? SortType.none : SortType.popularity;
    this.deeplinkFilterId = input.deeplinkFilterId;
    this.deeplinkFilterIdText = input.deeplinkFilterIdText;
  }

  /** The loaded products, read-only. */
  get currentProducts(): readonly CatalogProduct[] {
    return Object.freeze([...this.products]);
  }

  /**
   * The deep-link filter once, then the next page if there is one; the whole list. Null when the list was
   * refreshed while the page was on its way: that page is dropped.
   */
  loadProducts(): Promise<readonly CatalogProduct[] | null> {
    const generation = this.generation;
    const run = this.tail.then(() => (generation === this.generation ? this.loadNextPage(generation) : null));
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** Empties the list and starts a new generation: pages still on their way are dropped when they arrive. */
  clearProducts(): void {
    this.generation++;
    this.tail = Promise.resolve();
    this.products = [];
    this.page = 1;
    this.hasNext = true;
  }

  acceptFilters(filters: readonly Filter[]): void {
    this.filters = [...filters];
  }

  clearFilters(): void {
    this.filters = [];
  }

  async loadFastFilters(): Promise<readonly FastFilterItem[]> {
    const reply = await this.filterUseCase.getFastFilter(this.fastFilterQuery());
    const brand = this.filters.find((filter) => filter.name === brandFilterName);
    const checkedBrands = new Set((brand?.items ?? []).filter((item) => item.checked).map((item) => item.text));
    this.fastFilterName = reply.name;
    this.fastFilterItems = reply.items.map((chip) =>
      checkedBrands.has(chip.text) ? chip.copyWith({ checked: true }) : chip,
    );
    return this.fastFilters();
  }

  fastFilters(): readonly FastFilterItem[] {
    return Object.freeze([...this.fastFilterItems]);
  }

  selectFastFilter(chip: FastFilterItem): void {
    const index = this.fastFilterItems.findIndex((item) => item.equals(chip));
    if (index < 0) return;
    const wasChecked = this.fastFilterItems[index].checked;
    this.fastFilterItems[index] = this.fastFilterItems[index].copyWith({ checked: !wasChecked });
    if (this.fastFilterName === 'category') {
      if (wasChecked) {
        const at = this.fastFilterCategoryIds.indexOf(chip.id ?? Number.NaN);
        if (at >= 0) this.fastFilterCategoryIds.splice(at, 1);
      } else if (chip.id !== null) {
        this.fastFilterCategoryIds.push(chip.id);
      }
      this.toggleFilterItem(categoryFilterName, chip.text);
    } else if (this.fastFilterName === 'brand') {
      this.toggleFilterItem(brandFilterName, chip.text);
    }
  }

  selectFastFiltersFromFilters(filters: readonly Filter[]): void {
    const name =
      this.fastFilterName === 'brand'
        ? brandFilterName
        : this.fastFilterName === 'category'
          ? categoryFilterName
          : null;
    const filter = name === null ? undefined : filters.find((f) => f.name === name);
    if (!filter) return;
    for (const item of filter.items ?? []) {
      const index = this.fastFilterItems.findIndex((chip) => chip.text === item.text);
      if (index >= 0) this.fastFilterItems[index] = this.fastFilterItems[index].copyWith({ checked: item.checked });
    }
  }

  /** The category ids the list query sends; the interactor's own list, not a copy. */
  selectedSubcategories(): number[] {
    if (this.fastFilterName === 'brand') return this.subcategoryIds;
    return this.fastFilterItems.some((chip) => chip.checked) ? this.fastFilterCategoryIds : this.subcategoryIds;
  }

  async loadSortTypes(): Promise<readonly SortType[]> {
    try {
      return Object.freeze([...(await this.catalogUseCase.getSortTypes())]);
    } catch (error) {
      this.errorHandler.handleError(error instanceof SortTypeException ? error.message : error);
      throw error;
    }
  }

  /** Recomputes every favourite mark; products whose mark holds stay the same objects. */
  updateFavorites(): readonly CatalogProduct[] {
    const favorites = this.favoriteIds();
    this.products = this.products.map((p) =>
      p.isFavorite === favorites.has(p.id) ? p : p.copyWith({ isFavorite: favorites.has(p.id) }),
    );
    return this.currentProducts;
  }

  /** Recomputes every basket mark; products whose mark holds stay the same objects. */
  updateCart(): readonly CatalogProduct[] {
    const lines = this.cartLineIds();
    this.products = this.products.map((p) =>
      p.isInCart === lines.has(p.id) ? p : p.copyWith({ isInCart: lines.has(p.id) }),
    );
    return this.currentProducts;
  }

  cartState(): Observable<AllowedCartsData | null> {
    return this.store.nextSubstate((state) => state.basketState.cartsData);
  }

  favoritesState(): Observable<readonly CatalogProductInfo[] | null> {
    return this.store.nextSubstate((state) => state.favoritesState.favorites);
  }

  geoState(): Observable<GeoItem | null> {
    return this.store.nextSubstate((state) => state.catalogState.geoMy);
  }

  fastBuyState(): Observable<readonly number[] | null> {
    return this.store.nextSubstate((state) => state.basketState.fastBuyOfferIds);
  }

  cartAddingState(): Observable<boolean | null> {
    return this.store.nextSubstate((state) => state.catalogDetailProductState.addToBasketProcessing);
  }

  get catalog(): AppStore['actions']['catalogActions'] {
    return this.store.actions.catalogActions;
  }

  get isLoggedIn(): boolean {
    return isLoggedIn(this.store.state);
  }

  logEvent(event: AnalyticsEvent): void {
    this.store.actions.analyticsActions.logEvent(event);
  }

  async saveClipboardData(text: string): Promise<void> {
    await this.clipboard.setText(text);
  }

  mapCatalogProductInfo(product: CatalogProduct): CatalogProductInfo {
    return catalogProductInfoOf(product);
  }

  /** Puts the product in the basket at once and asks the backend to add it; the shopper hears of a refusal. */
  addToBasket(product: CatalogProduct, navigation: Navigation): void {
    // The tile's record leaves out the category, which "add_to_cart" names.
    const info = this.mapCatalogProductInfo(product).rebuild((b) => void (b.categoryName = product.categoryName));
    void addTileToBasket({ store: this.store, navigation }, listBasketProfile, info);
  }

  /** The heart, as every screen toggles it; a list sends one request once the taps on a heart settle. */
  changeFavorites(product: CatalogProduct, snackBar: Pick<Navigation, 'displayInfoSnackBar'>): void {
    toggleFavorite(
      { store: this.store, navigation: snackBar },
      productListHearts,
      this.mapCatalogProductInfo(product),
      this.isLoggedIn,
    );
  }

  private async loadNextPage(generation: number): Promise<readonly CatalogProduct[] | null> {
    try {
      await this.loadDeeplinkOnce();
      if (generation !== this.generation) return null;
      if (!this.hasNext) return this.currentProducts;
      const reply = await this.catalogUseCase.getCatalogProducts({ ...this.fastFilterQuery(), page: this.page });
      if (generation !== this.generation) return null;
      const favorites = this.favoriteIds();
      const lines = this.cartLineIds();
      for (const product of reply.results) {
        const isFavorite = favorites.has(product.id);
        const isInCart = lines.has(product.id);
        this.products.push(
          isFavorite || isInCart || product.isFavorite || product.isInCart
            ? product.copyWith({ isFavorite, isInCart })
            : product,
        );
      }
      this.page++;
      this.hasNext = reply.hasNext;
      return this.currentProducts;
    } catch (error) {
      this.errorHandler.handleError(error instanceof CatalogProductsException ? error.message : error);
      throw error;
    }
  }

  /** The deep-link filter, fetched before the first page; a failed fetch is tried again by the next load. */
  private async loadDeeplinkOnce(): Promise<void> {
    if (this.isDeeplinkInfoLoaded || this.deeplinkFilterId === null) return;
    const id = this.deeplinkFilterId;
    this.deeplinkLoad ??= (async () => {
      try {
        const reply = await this.consoleApiUseCase.getDeeplinkFilters(id);
        this.selectedSubcategories().push(...(reply.categoryIds ?? []));
        this.deeplinkFilters.push(...reply.filter);
        this.productIds.push(...(reply.productIds ?? []));
        this.isDeeplinkInfoLoaded = true;
      } catch (error) {
        this.errorHandler.handleError(error instanceof DeeplinkFilterException ? error.message : error);
        throw error;
      } finally {
        this.deeplinkLoad = null;
      }
    })();
    await this.deeplinkLoad;
  }

  /** The list query of this moment, without paging. */
  private fastFilterQuery(): GetFastFilterArgs {
    const state = this.store.state;
    const cityFias = state.catalogState.geoMy?.fias ?? null;
    if (cityFias === null) throw new MissingStateError('city with a fias');
    return {
      userId: userIdOf(state),
      cityFias,
      categoryId: this.categoryId === null ? null : String(this.categoryId),
      categoryIds: [...this.selectedSubcategories()],
      productIds: [...this.productIds],
      deeplinkProductsId: this.deeplinkFilterIdText,
      search: this.searchQuery === '' ? null : this.searchQuery,
      filter: [...this.filters],
      sortType: this.sortType,
    };
  }

  /** Edits the first filter of that name: the chip's item flips, or a checked one is added. */
  private toggleFilterItem(name: string, text: string): void {
    const index = this.filters.findIndex((filter) => filter.name === name);
    const added = FilterItem({ text, checked: true, immutable: false });
    if (index < 0) {
      this.filters.push(Filter({ name, type: FilterType.multiset, items: [added] }));
      return;
    }
    const items = [...(this.filters[index].items ?? [])];
    const at = items.findIndex((item) => item.text === text);
    if (at >= 0) items[at] = items[at].copyWith({ checked: !items[at].checked });
    else items.push(added);
    this.filters[index] = this.filters[index].copyWith({ items });
  }

  private favoriteIds(): Set<number | null> {
    return new Set((this.store.state.favoritesState.favorites ?? []).map((favorite) => favorite.id));
  }

  private cartLineIds(): Set<number | null> {
    // A tile's add sells an offer of its product, whose id differs from the product's.
    return new Set(
      (this.store.state.basketState.cartsData?.offers ?? []).flatMap((line) => [line.id, line.product?.id ?? null]),
    );
  }
}
