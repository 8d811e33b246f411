import type { BlocScope } from '../../../../navigation/app_scope';
import { BehaviorSubject, combineLatest, filter, ReplaySubject, take } from 'rxjs';
import type { AppState } from '../../../../domain/app_store';
import { AppTab } from '../../../../domain/states/app_tab';
import { RouteNames } from '../../../../navigation/routes/route_names';
import type { CrashReporter } from '../../../../platform/crash_reporter/crash_reporter';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import type { AnalyticsEvent } from '../../../analytics';
import type { CatalogProductInfo, GeoItem } from '../../../catalog';
import { CatalogProductDetailSettings, type ProductPreviewData } from '../../../catalog_detail_product';
import { toggleFavorite } from '../../../favorites';
import type { TabShadow } from '../../../home';
import { type ProfileInfo, type ProfileState, requestUserId } from '../../../profile';
import { ProfileData } from '../../../recommend';
import { asyncStatusOf, type AsyncStatus } from '../../../../ui_library/async_status';
import { AllowedCartsData, type CartOffer } from '../../domain/models/cart';
import type { FirstOfferLookup } from '../../../../presentation/catalog/catalog_product_card/tile_offers';
import { reportError } from '../../../../util/report_error';
import { KeyedDebouncer } from '../../../../util/keyed_debouncer';
import { timerScheduler, type Scheduler } from '../../../../util/scheduler';
import { afterNextPaint } from '../../../../start_up';
import { addToBasket } from '../../domain/add_to_basket';
import { addToBasketTexts } from '../../domain/add_to_basket_texts';
import { loadingLineMarker } from '../../domain/optimistic_cart';
import { CartCalculateRequest } from '../../repository/models/cart_calculate_request';
import { DeleteCartRequest } from '../../repository/models/delete_cart_request';
import { GetChangeCartRequest } from '../../repository/models/get_change_cart_request';
import {
  recentlyViewedBasket,
  beginCheckoutEvent,
  openProductEvents,
  removeFromCartEvents,
  showProductCardEvent,
  viewItemListEvent,
  basketHearts,
} from './basket_analytics';
import { PaintedTap } from '../../../../presentation/base/painted_tap';

/** Taps on one line within this time make one change. */
export const changeCountDelayMs = 50;
export const loadingWatchdogMs = 10_000;
export const loadingWatchdogReport = 'Basket_button_takes_more_than_10_seconds_to_load';

const basketTab = AppTab.basket.index;

let containerKeys = 0;

/**
 * The basket tab's logic: mirrors the store's basket into subjects, keeps a copy that runs ahead after a removal,
 * folds quantity taps per line, and starts the checkout. Every backend effect goes through basket actions.
 */
export class BasketScreenBloc extends MainBloc {
  bottomContainerKey: string | null = null;
  readonly cartsController: BehaviorSubject<AllowedCartsData | null>;
  readonly favoritesStreamController: BehaviorSubject<readonly CatalogProductInfo[]>;
  readonly cityFiasStreamController = new ReplaySubject<GeoItem | null>(1);
  readonly lastProductsStreamController: BehaviorSubject<readonly CatalogProductInfo[]>;
  readonly cartLoading: BehaviorSubject<boolean>;
  readonly fastBuyOfferIdsController = new ReplaySubject<readonly number[]>(1);
  /** Recently viewed products whose offer is being looked up before their add. */
  readonly resolvingProductsController = new BehaviorSubject<readonly number[]>([]);
  /** The line ids and product ids of the backend's cart, which the recently viewed tiles mark as in the basket. */
  readonly cartIdsController: BehaviorSubject<ReadonlySet<number>>;
  readonly cartWithoutErrorsController = new BehaviorSubject<boolean>(false);
  /** What the tab's content shows: the lines or the empty basket, the first load, or why it failed. */
  readonly cartStatus = new BehaviorSubject<AsyncStatus<AllowedCartsData>>({ kind: 'loading' });
  readonly canOrderController = new BehaviorSubject(false);

  // One pending change per line, so a tap on another line never drops this one.
  private readonly changes: KeyedDebouncer;
  /** The count each line's taps have asked for while the cart has not caught up: taps add up. */
  private readonly tappedCounts = new Map<number, number>();
  private cancelWatchdog: (() => void) | null = null;
  /** The first offer of each recently viewed product looked up so far. */
  private readonly productOffers = new Map<number, number>();
  /** The addons' request waiting for the paint of the tap that changed the cart. */
  private cancelAddons: (() => void) | null = null;
  /** The checkout's opening, waiting for the paint of the tap on "Оформить". */
  private readonly ordering = new PaintedTap();

  constructor(
    private readonly tabShadow: TabShadow,
    scope: BlocScope,
    private readonly crashReporter: CrashReporter,
    private readonly firstOffer: FirstOfferLookup,
    private readonly scheduler: Scheduler = timerScheduler,
  ) {
    super(scope);
    const basket = this.state.basketState;
    this.changes = new KeyedDebouncer(scheduler);
    this.cartsController = new BehaviorSubject(basket.cartsData);
    this.cartIdsController = new BehaviorSubject(cartIdsOf(basket.cartsData));
    this.favoritesStreamController = new BehaviorSubject(this.favorites);
    this.lastProductsStreamController = new BehaviorSubject(this.lastProducts);
    this.cartLoading = new BehaviorSubject(basket.processing ?? true);
  }

  private get state(): AppState {
    return this.store.state;
  }

  /** What the lines and the summary show before their streams' first values: the store's cart and city. */
  get storedCart(): AllowedCartsData | null {
    return this.state.basketState.cartsData;
  }

  get storedCity(): GeoItem | null {
    return this.state.catalogState.geoMy;
  }

  get profileState(): ProfileState {
    return this.state.profileState;
  }

  get userInfo(): ProfileInfo | null {
    return this.profileState.profileInfo;
  }

  /** The user id of basket requests, empty text when none is known. */
  get userID(): string {
    return requestUserId(this.profileState) ?? '';
  }

  get userIsLoggedIn(): boolean {
    return this.profileState.profileIsLoggedIn === true;
  }

  get favorites(): readonly CatalogProductInfo[] {
    return this.state.favoritesState.favorites ?? [];
  }

  get lastProducts(): readonly CatalogProductInfo[] {
    return this.state.recommendState.lastProducts ?? [];
  }

  private get cityFias(): string | null {
    return this.state.catalogState.geoMy?.fias ?? null;
  }

  override init(): void {
    if (this.bottomContainerKey !== null) throw new Error('BasketScreenBloc.init runs once');
    this.bottomContainerKey = `basket-summary-${++containerKeys}`;
    this.tabShadow.setEnableShadow(basketTab);
    this.getCart();
    this.actions.recommendActions.getLastProducts(ProfileData(this.userID, this.cityFias ?? ''));
    const bag = this.disposeBag;
    [
      this.cartsController,
      this.cartIdsController,
      this.favoritesStreamController,
      this.cityFiasStreamController,
      this.lastProductsStreamController,
      this.cartLoading,
      this.fastBuyOfferIdsController,
      this.cartWithoutErrorsController,
      this.cartStatus,
      this.canOrderController,
    ].forEach((subject) => bag.add(subject));
    bag.add(combineLatest([this.cartsController, this.cartLoading]).subscribe(() => this.showStatus()));
    // The checkout's code comes while the shopper looks at the basket, not after the tap, which then draws the
    // checkout at once.
    bag.add(
      this.canOrderController
        .pipe(filter(Boolean), take(1))
        .subscribe(() => this.navigation.preload(RouteNames.ordering)),
    );
    bag.add(this.cartLoading.subscribe((loading) => this.watchLoading(loading)));
    bag.add({ dispose: () => this.stopTimers() });
    bag.add(
      this.store.stream
        .pipe(filter((change) => change.action.type === 'BasketActions-setProcessing'))
        .subscribe((change) => this.processingChanged(change.action.payload === true)),
    );
    bag.add(this.store.nextSubstate((s) => s.basketState.cartLoadFailure).subscribe(() => this.showStatus()));
    const store = this.store;
    bag.add(
      store
        .nextSubstate((s) => s.basketState.fastBuyOfferIds)
        .subscribe((ids) => {
          if (ids !== null) this.fastBuyOfferIdsController.next([...ids]);
        }),
    );
    bag.add(
      store
        .nextSubstate((s) => s.basketState.cartsData?.offers ?? null)
        .subscribe((lines) => this.cartWithoutErrorsController.next(!(lines ?? []).some((l) => l.error !== null))),
    );
    bag.add(store.nextSubstate((s) => s.basketState.cartsData).subscribe((cart) => this.cartChanged(cart)));
    bag.add(
      store
        .nextSubstate((s) => s.favoritesState.favorites)
        .subscribe(() => this.favoritesStreamController.next(this.favorites)),
    );
    bag.add(
      store
        .nextSubstate((s) => s.recommendState.lastProducts)
        .subscribe((products) => this.lastProductsStreamController.next(products ?? [])),
    );
    bag.add(
      store
        .nextSubstate((s) => s.catalogState.geoMy)
        .subscribe((city) => {
          this.cityFiasStreamController.next(city);
          this.getCart();
        }),
    );
    if (this.userIsLoggedIn) this.actions.profileActions.getProfileInfo();
  }

  override dispose(): void {
    this.getCart();
    super.dispose();
  }

  getCart(): void {
    const cityFias = this.cityFias;
    // Without a city there is no basket to ask for; the tab must not look busy for ever.
    if (cityFias === null) {
      this.cartLoading.next(false);
      return;
    }
    this.actions.basketActions.getCart(
      CartCalculateRequest((b) => {
        b.userId = requestUserId(this.profileState);
        b.cityFias = cityFias;
      }),
    );
  }

  /** The failure and no-connection views' retry. */
  retry(): void {
    this.getCart();
    this.showStatus();
  }

  /** Whether the plus of `line` may add one more: never above the line's maximum. */
  canIncrement(line: CartOffer): boolean {
    return line.maxCount === null || this.tappedCount(line) < line.maxCount;
  }

  incCount(line: CartOffer): void {
    if (!this.canIncrement(line)) return;
    const count = this.tappedCount(line) + 1;
    this.tappedCounts.set(required(line.id, 'CartOffer.id'), count);
    this.scheduleChange(line, () => this.changeCount(line, count));
  }

  decCount(line: CartOffer): void {
    const count = this.tappedCount(line) - 1;
    if (count >= 1) this.tappedCounts.set(required(line.id, 'CartOffer.id'), count);
    this.scheduleChange(line, () => {
      if (count < 1) this.deleteItem(line);
      else this.changeCount(line, count);
    });
  }

  /** The line's count with the taps not yet in the cart. */
  private tappedCount(line: CartOffer): number {
    return (line.id !== null ? this.tappedCounts.get(line.id) : undefined) ?? line.count ?? 0;
  }

  deleteItem(line: CartOffer): void {
    const id = required(line.id, 'CartOffer.id');
    this.cancelChange(id);
    this.tappedCounts.delete(id);
    removeFromCartEvents(line, this.userIsLoggedIn).forEach((event) => this.log(event));
    this.cartLoading.next(true);
    this.actions.basketActions.setNeedLoadBasket(true);
    const held = this.cartsController.value;
    const copy =
      held?.rebuild((b) =>
        b.set(
          'offers',
          (held.offers ?? []).filter((l) => l.id !== id),
        ),
      ) ?? null;
    this.cartsController.next(copy);
    this.updateShadow(copy);
    this.actions.basketActions.deleteCart(
      DeleteCartRequest((b) => {
        b.userId = requestUserId(this.profileState);
        b.offerId = id;
        b.cityFias = this.cityFias;
      }),
    );
  }

  /** Opens the line's product: a line's own id is its offer's, which the card does not know. */
  openCartOffer(line: CartOffer): void {
    this.openProduct({
      id: required(line.product?.id ?? null, 'CartOffer.product.id'),
      picture: line.product?.picture ?? null,
      name: line.product?.name ?? null,
      price: line.price,
      oldPrice: line.oldPrice,
    });
  }

  openCatalogProduct(product: CatalogProductInfo): void {
    this.openProduct({
      id: required(product.id, 'CatalogProductInfo.id'),
      picture: product.picture,
      name: product.name,
      price: product.price,
      oldPrice: product.oldPrice,
    });
  }

  private openProduct(preview: ProductPreviewData): void {
    this.actions.catalogDetailProductActions.setDetailLoading(true);
    openProductEvents(preview, this.userIsLoggedIn).forEach((event) => this.log(event));
    void this.navigation.push(RouteNames.productCard, CatalogProductDetailSettings(preview.id, preview));
  }

  changeFavoritesByProduct(product: CatalogProductInfo): void {
    required(product.id, 'CatalogProductInfo.id');
    toggleFavorite(this, basketHearts, product, this.userIsLoggedIn);
  }

  showProductCardEvent(product: CatalogProductInfo): void {
    this.log(showProductCardEvent(product, this.userIsLoggedIn));
  }

  viewItemListEvent(products: readonly CatalogProductInfo[]): void {
    this.log(viewItemListEvent(products, this.userIsLoggedIn));
  }

  /** True when the checkout may open now: the tab shows the backend's own cart and nothing is pending. */
  get canOrder(): boolean {
    const held = this.cartsController.value;
    const stored = this.state.basketState.cartsData;
    if (!held?.offers?.length || held.blockCart === true || this.cartLoading.value) return false;
    return stored !== null && held.equals(stored) && !held.offers.some((l) => l.error === loadingLineMarker);
  }

  /**
   * Opens the checkout over the cart the backend calculated (a copy that ran ahead of it is never ordered), once
   * the tap's frame is painted: the page's first drawing (and the focus it takes) would otherwise run inside the
   * tap. A second tap before then opens nothing more.
   */
  toOrdering(): void {
    if (!this.canOrder) return;
    this.ordering.run(() => {
      if (this.canOrder) this.openCheckout();
    });
  }

  private openCheckout(): void {
    const cart = this.state.basketState.cartsData!;
    const basket = this.actions.basketActions;
    basket.setCart(cart);
    basket.setItemCount(null);
    basket.setNeedLoadBasket(false);
    this.log(beginCheckoutEvent(cart.offers ?? [], this.userIsLoggedIn));
    void this.navigation.push(RouteNames.ordering, undefined, { root: true });
  }

  /**
   * Adds a recently viewed product under its first offer, so it joins the line the card's add made rather than
   * making a second one; the line shows as loading until the backend answers. The tile shows busy from the tap.
   */
  async addToBasket(product: CatalogProductInfo): Promise<void> {
    const productId = product.id;
    if (productId === null || this.resolvingProductsController.value.includes(productId)) return;
    this.resolvingProductsController.next([...this.resolvingProductsController.value, productId]);
    try {
      let offerId = this.productOffers.get(productId);
      if (offerId === undefined) {
        offerId = await this.firstOffer(this.cityFias, productId, requestUserId(this.profileState));
        this.productOffers.set(productId, offerId);
      }
      addToBasket(this, recentlyViewedBasket, { product, offerId });
    } catch (error) {
      reportError(error);
      this.navigation.displayErrorSnackBar(addToBasketTexts.failed);
    } finally {
      this.resolvingProductsController.next(this.resolvingProductsController.value.filter((id) => id !== productId));
    }
  }

  /**
   * Whether a recently viewed product's add is under way: its offer is being looked up (`resolving`) or its add is
   * on its way (`addingOffers`).
   */
  isProductAdding(productId: number | null, addingOffers: readonly number[], resolving: readonly number[]): boolean {
    if (productId === null) return false;
    const offerId = this.productOffers.get(productId);
    return resolving.includes(productId) || (offerId !== undefined && addingOffers.includes(offerId));
  }

  isFavorite(list: readonly CatalogProductInfo[] | null, product: CatalogProductInfo): boolean {
    return (list ?? []).some((p) => p.id === product.id);
  }

  /** Favourites hold products, so a line is one when its product is; its own id is its offer's. */
  isFavoriteLine(list: readonly CatalogProductInfo[] | null, line: CartOffer): boolean {
    return line.product !== null && this.isFavorite(list, line.product);
  }

  routeToChooseCity(): void {
    void this.navigation.push(RouteNames.chooseCity, undefined, { root: true });
  }

  private changeCount(line: CartOffer, count: number): void {
    this.actions.basketActions.getChangedCarts(
      GetChangeCartRequest((b) => {
        b.userId = requestUserId(this.profileState);
        b.offerId = line.id;
        b.count = count;
        b.cityFias = this.cityFias;
      }),
    );
  }

  private scheduleChange(line: CartOffer, send: () => void): void {
    const id = required(line.id, 'CartOffer.id');
    this.cartLoading.next(true);
    this.changes.debounce(String(id), changeCountDelayMs, send);
  }

  private cancelChange(id: number): void {
    this.changes.cancel(String(id));
  }

  private cartChanged(cart: AllowedCartsData | null): void {
    this.updateShadow(cart);
    this.requestAddons();
    this.cartsController.next(cart);
    this.cartIdsController.next(cartIdsOf(cart));
    this.cartLoading.next(false);
  }

  /**
   * The addons of the cart's lines, asked for once the frame of the change is painted: a change comes from a tap
   * elsewhere (an add on a tile) while this tab may be hidden. Changes before that paint make one request.
   */
  private requestAddons(): void {
    this.cancelAddons ??= afterNextPaint(() => {
      this.cancelAddons = null;
      const lines = this.state.basketState.cartsData?.offers ?? [];
      if (lines.length) this.actions.catalogActions.getAddons(lines.map((l) => l.id ?? 0));
    });
  }

  /** The busy flag dropped: the tab shows the store's cart again, also after a request that failed. */
  private processingChanged(processing: boolean): void {
    this.cartLoading.next(processing);
    if (processing || this.changes.hasPending()) return;
    // Every change asked for has been answered (or failed): the store's cart holds the counts from here on.
    this.tappedCounts.clear();
    const stored = this.state.basketState.cartsData;
    const held = this.cartsController.value;
    if (held === stored || (held !== null && stored !== null && held.equals(stored))) return;
    this.cartsController.next(stored);
    this.updateShadow(stored);
  }

  /**
   * Lines on show stay through a failed reload (its snack bar tells); with none the failure gets the content, so
   * an empty basket is never shown for a cart that did not come.
   */
  private showStatus(): void {
    this.canOrderController.next(this.canOrder);
    const cart = this.cartsController.value;
    const failure = this.state.basketState.cartLoadFailure;
    const hasLines = (cart?.offers?.length ?? 0) > 0;
    const waiting = failure === null && cart === null && this.cartLoading.value;
    const status = asyncStatusOf<AllowedCartsData>({
      data: hasLines || (failure === null && !waiting) ? (cart ?? AllowedCartsData()) : null,
      isLoading: waiting,
      // The tab names the failure itself.
      error: failure === null ? null : '',
      isOffline: failure === 'offline',
    });
    const shown = this.cartStatus.value;
    if (status.kind !== shown.kind || (status.kind === 'ready' && shown.kind === 'ready' && status.data !== shown.data))
      this.cartStatus.next(status);
  }

  private updateShadow(cart: AllowedCartsData | null): void {
    if (cart?.offers?.length) this.tabShadow.setDisableShadow(basketTab);
    else this.tabShadow.setEnableShadow(basketTab);
  }

  private watchLoading(loading: boolean): void {
    this.cancelWatchdog?.();
    this.cancelWatchdog = null;
    if (!loading) return;
    this.cancelWatchdog = this.scheduler.after(loadingWatchdogMs, () => {
      this.cancelWatchdog = null;
      this.crashReporter.recordError(new Error(loadingWatchdogReport), null).catch(() => {});
    });
  }

  private stopTimers(): void {
    this.cancelAddons?.();
    this.cancelAddons = null;
    this.ordering.cancel();
    this.changes.cancelAll();
    this.cancelWatchdog?.();
    this.cancelWatchdog = null;
  }

  private log(event: AnalyticsEvent): void {
    this.actions.analyticsActions.logEvent(event);
  }
}

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`${what} is required`);
  return value;
}

/** A line is a product's when its offer id or its product's id is the product's (an offer's id may differ from it). */
function cartIdsOf(cart: AllowedCartsData | null): ReadonlySet<number> {
  const ids = new Set<number>();
  for (const line of cart?.offers ?? []) {
    if (line.id !== null) ids.add(line.id);
    const productId = line.product?.id ?? null;
    if (productId !== null) ids.add(productId);
  }
  return ids;
}
