/*
 * Connects the start tab's view to the store. Data flows one way: init seeds the subjects from the
 * current state and subscribes to later changes, while loads are dispatched as actions whose
 * results come back through those subscriptions. Taps run through one helper that first fetches
 * their code on demand, so whatever must reflect the moment of the tap is read before that fetch.
 * Subscriptions and subjects go into the dispose bag and end with the object. Init has to be
 * called after construction, as the constructor only prepares the city flag.
 */
import type { BlocScope } from '../../../../navigation/app_scope';
import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import type { AppState } from '../../../../domain/app_store';
import type { Clipboard } from '../../../../platform/clipboard/clipboard';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { withTapCode } from '../../../../presentation/base/tap_code';
import { logger } from '../../../../util/logger';
import { AnalyticSystem } from '../../../analytics/domain/analytic_system';
import { AnalyticsEvent } from '../../../analytics/domain/analytics_event';
import type { AllowedCartsData } from '../../../basket';

import { RequestBonusesInfo } from '../../../profile/domain/models/request_bonuses_info';
import type { ProfileBonusesInfo } from '../../../profile';
import type { DeeplinkInteractor } from '../../domain/deeplink_interactor';
import type { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';
import type { GeoItem } from '../../domain/models/geo_item';
import type { ShowCaseBanner } from '../../domain/models/show_case_banner';
import type { ShowCaseBannerSlider } from '../../domain/models/show_case_banner_slider';
import type { ShowCaseProducts } from '../../domain/models/show_case_products';
import { OpenBannerMixin } from './open_banner_mixin';
import { showCaseLabels, viewPromotionParams } from './show_case_analytics';
import {
  colorFromHex,
  getTimeIntervals,
  selectBannersAllSales,
  selectBannersShowCase,
  sortBanner,
} from './show_case_banner_rules';
import { tileShownParams } from '../product_actions/tile_shown_params';
import { afterFirstScreen, showCaseTapCode, type ShowCaseTapCode } from './show_case_taps';
import { tileOffers } from '../../../../presentation/catalog/catalog_product_card/tile_offers';

/**
 * Gives a new array each time, empty while nothing is loaded, so subscribers never hold the
 * store's own list.
 */
const popularOf = (state: AppState): CatalogProductInfo[] => [
  ...(state.catalogState.popularProduct?.catalogProducts ?? []),
];

/**
 * The logic of the start tab (and of each all-sales screen): mirrors the store's parts the tab shows into
 * subjects, starts the tab's loads, and offers every operation its banner blocks and product tiles call.
 */
export class ShowCaseScreenBloc extends OpenBannerMixin(MainBloc) {
  /**
   * Joined with a banner's position to name its slot in analytics: position 3 gives 'glavnoe_3'.
   */
  readonly creativeSlotPrefix = 'glavnoe_';

  readonly cartsController = new BehaviorSubject<AllowedCartsData | null>(null);
  readonly userIsLoggedInStreamController = new BehaviorSubject<boolean>(false);
  /**
   * A replay subject has no value until the first one is pushed, so subscribers can tell "not
   * there yet" from an empty result; a behavior subject would need a made-up start value.
   */
  readonly profileBonusesInfoStreamController = new ReplaySubject<ProfileBonusesInfo>(1);
  readonly cityFiasStreamController = new ReplaySubject<GeoItem | null>(1);
  readonly bannersStreamController = new ReplaySubject<ShowCaseBanner[]>(1);
  readonly favoritesStreamController = new BehaviorSubject<CatalogProductInfo[]>([]);
  /**
   * Null until init runs, an array from then on, even if an empty one.
   */
  readonly popularProductsStreamController = new BehaviorSubject<CatalogProductInfo[] | null>(null);
  readonly hasZapriaController = new BehaviorSubject<boolean>(false);
  readonly fastBuyOfferIdsController = new ReplaySubject<number[]>(1);
  /** The app has no connection. */
  readonly offlineController = new BehaviorSubject<boolean>(false);
  /** An add to basket is under way somewhere in the app: the tiles offer none meanwhile. */
  readonly addingToBasketController = new BehaviorSubject<boolean>(false);
  /** Products whose tile impression was already reported by this object. */
  readonly shownProductIds: number[] = [];

  /** One preview load per product element, until the feed is refreshed or the city changes. */
  private readonly previews = new Map<string, Promise<ShowCaseProducts>>();

  constructor(
    private readonly deeplinkInteractor: Pick<DeeplinkInteractor, 'getProducts'>,
    scope: BlocScope,
    /** The system's clipboard unless given. */
    private readonly clipboard: Clipboard | null = null,
  ) {
    super(scope);
    // Set here as well as in init, so a reader that comes before init already gets the city's flag
    // and not the default false.
    this.hasZapriaController.next(this.state.catalogState.geoMy?.hasZapria ?? false);
    this.disposeBag.add(this.hasZapriaController);
    this.disposeBag.add(this.fastBuyOfferIdsController);
  }

  /**
   * Reads the store at each call. Code that needs the values of one moment has to keep the result
   * in a variable.
   */
  get state(): AppState {
    return this.store.state;
  }

  /**
   * A flag that is not set yet counts as signed out.
   */
  get isLoggedIn(): boolean {
    return this.state.profileState.profileIsLoggedIn ?? false;
  }

  /** The store's banners in the store's order. */
  get banners(): ShowCaseBanner[] {
    // A copy, so sorting or filtering the result cannot disturb the store's order.
    return [...(this.state.catalogState.showCaseBanners ?? [])];
  }

  get favorites(): CatalogProductInfo[] {
    return [...(this.state.favoritesState.favorites ?? [])];
  }

  override init(): void {
    // One snapshot decides which loads start below. Signing in later updates the subjects, but
    // does not make this method ask for bonuses or order history again.
    const state = this.state;
    const profile = state.profileState;
    this.cartsController.next(state.basketState.cartsData);
    this.hasZapriaController.next(state.catalogState.geoMy?.hasZapria ?? false);
    this.userIsLoggedInStreamController.next(this.isLoggedIn);
    this.favoritesStreamController.next(this.favorites);
    this.popularProductsStreamController.next(popularOf(state));
    this.followInto(this.offlineController, (s) => s.isOffline === true);
    this.followInto(this.addingToBasketController, (s) => s.catalogDetailProductState.addToBasketProcessing ?? false);
    // The city flag and the fast-buy ids are absent from this list because the constructor has
    // already put them in the bag.
    for (const subject of [
      this.cartsController,
      this.userIsLoggedInStreamController,
      this.profileBonusesInfoStreamController,
      this.cityFiasStreamController,
      this.bannersStreamController,
      this.favoritesStreamController,
      this.popularProductsStreamController,
      this.offlineController,
      this.addingToBasketController,
    ]) {
      this.disposeBag.add(subject);
    }

    // Compared with null, not by truthiness, so an id of 0 would still count. The request depends
    // on the id alone, neither on the signed-in flag nor on the connection.
    const profileId = profile.profileInfo?.id ?? null;
    if (profileId !== null) {
      this.actions.profileActions.getBonusesProfileInfo(
        RequestBonusesInfo((b) => {
          b.userId = String(profileId);
          b.cityFias = state.catalogState.geoMy?.fias ?? null;
        }),
      );
    }

    this.follow(
      (s) => s.profileState.profileIsLoggedIn,
      (flag) => this.userIsLoggedInStreamController.next(flag ?? false),
    );
    this.follow(
      (s) => s.profileState.bonusesInfo,
      (info) => {
        // A null is skipped, so the subject goes on replaying the last bonuses it got.
        if (info) this.profileBonusesInfoStreamController.next(info);
      },
    );
    this.follow(
      (s) => s.basketState.fastBuyOfferIds,
      (ids) => {
        // Only a missing list is skipped; an empty one is passed on, so that ids shown earlier can
        // be cleared.
        if (ids) this.fastBuyOfferIdsController.next(tileOffers.productIds(ids));
      },
    );
    this.follow(
      (s) => s.basketState.cartsData,
      (cart) => this.cartsController.next(cart),
    );
    this.follow(
      (s) => s.catalogState.catalogGroups,
      (groups) => {
        // An empty list must not get through: choosing the start group reads the first group's id
        // and would throw without one.
        if (groups?.length) this.initCatalog();
      },
    );
    // The subscription above reports changes only, so groups that were loaded before this object
    // existed need this call.
    if (state.catalogState.catalogGroups?.length) this.initCatalog();

    this.follow(
      (s) => s.catalogState.geoMy,
      (city) => {
        // Previews loaded for the old city are dropped before the new city is announced, so views
        // that rebuild in answer to it load new ones.
        this.previews.clear();
        this.cityFiasStreamController.next(city);
        this.hasZapriaController.next(city?.hasZapria ?? false);
        // Only the popular products are asked for again when the city changes; the banners stay as
        // they are.
        this.actions.catalogActions.getPopularProducts();
      },
    );
    this.follow(
      (s) => s.catalogState.showCaseBanners,
      () => this.bannersStreamController.next(sortBanner(this.banners)),
    );
    this.follow(
      (s) => s.favoritesState.favorites,
      () => this.favoritesStreamController.next(this.favorites),
    );

    this.actions.catalogActions.getPopularProducts();
    // An unknown connection state counts as online; only an explicit true holds back the banners
    // and the order history.
    if (state.isOffline !== true) {
      this.getBanners();
      if (this.isLoggedIn && profile.profileInfo?.phone) this.actions.historyOrdersActions.getHistoryOrders();
    }
    this.actions.catalogActions.getCities();
    this.follow(
      (s) => s.catalogState.popularProduct,
      () => this.popularProductsStreamController.next(popularOf(this.state)),
    );
  }

  getBanners(): void {
    // Cleared before the request, so elements of the refreshed feed load their previews anew.
    this.previews.clear();
    this.actions.catalogActions.getShowCaseBanners();
  }

  /**
   * Inside the body the bare name is the imported function, not this method, so there is no
   * recursion. The four methods that follow the same pattern let the view reach the banner rules
   * through this object.
   */
  sortBanner(banners: readonly ShowCaseBanner[]): ShowCaseBanner[] {
    return sortBanner(banners);
  }

  selectBannersShowCase(banners: readonly ShowCaseBanner[]): ShowCaseBanner[] {
    return selectBannersShowCase(banners);
  }

  selectBannersAllSales(banners: readonly ShowCaseBanner[]): ShowCaseBanner[] {
    return selectBannersAllSales(banners);
  }

  getTimeIntervals(banner: ShowCaseBanner): string {
    return getTimeIntervals(banner);
  }

  colorFromHex(text: string | null | undefined): string | null {
    return colorFromHex(text);
  }

  /** The preview of a product element, loaded once and shared by every build of the element. */
  getBannerProducts(banner: ShowCaseBanner): Promise<ShowCaseProducts> {
    // The link is part of the key, so a banner that keeps its id but gets another link loads a new
    // preview: id 12 with link 'a' is kept under '12|a'.
    const key = `${banner.id}|${banner.urlDeeplink}`;
    let preview = this.previews.get(key);
    if (!preview) {
      preview = this.deeplinkInteractor.getProducts(banner);
      // The promise is stored before it settles, so builds that ask while the load is under way
      // share one request.
      this.previews.set(key, preview);
      // A failed load is asked for again at the next build.
      preview.catch(() => this.previews.delete(key));
    }
    // The caller gets the original promise and has to handle a failure itself; the handler above
    // only forgets the entry.
    return preview;
  }

  viewPromotionEvent(banner: ShowCaseBanner, index: number): void {
    this.logEvent('view_promotion', viewPromotionParams(banner, index, this.isLoggedIn));
  }

  onBannerPromocodeTap(code: string): Promise<void> {
    return this.onTap(async (taps) => {
      // The browser's clipboard comes with the tap code and is created only if none was passed to
      // the constructor.
      const copied = await (this.clipboard ?? new taps.BrowserClipboard()).setText(code);
      if (copied) this.navigation.displayInfoSnackBar(taps.showCaseTapTexts.promocodeCopied);
      else logger.warning('The promo code could not be put on the clipboard');
    });
  }

  onTapSlider(slide: ShowCaseBannerSlider): Promise<void> {
    // Opening a slide returns nothing to wait for, so this settles without waiting for the pushed
    // page or the link resolver.
    return this.onTap((taps) => taps.openSlide(this.navigation, slide));
  }

  routeToChooseCity(): Promise<void> {
    return this.onTap((taps) => taps.openChooseCity(this.navigation));
  }

  routeToPopularProduct(): Promise<void> {
    return this.onTap((taps) => taps.openPopularProducts(this.navigation));
  }

  goToSearchScreen(): Promise<void> {
    // Read before the tap code is fetched, so the event reports the sign-in state at the tap even
    // if it changes meanwhile.
    const authorized = this.isLoggedIn;
    return this.onTap((taps) => {
      // Logged before the push, so the event precedes whatever the search screen reports.
      this.logEvent('search_button_click', taps.searchButtonClickParams(authorized));
      taps.openSearch(this.navigation);
    });
  }

  /**
   * Opens the same search as goToSearchScreen, but reports no event.
   */
  onSearchTap(): Promise<void> {
    return this.onTap((taps) => taps.openSearch(this.navigation));
  }

  toBarcode(): Promise<void> {
    return this.onTap((taps) => taps.openBarcode(this.navigation));
  }

  routeToAuthPage(): Promise<void> {
    // The phones as they are at the tap.
    const state = this.state;
    return this.onTap((taps) => taps.openSignIn(this.navigation, state));
  }

  openAllSales(): Promise<void> {
    return this.onTap((taps) => taps.openAllSales(this.navigation));
  }

  back(): void {
    void this.navigation.routeBack();
  }

  // Product tile actions: their code is fetched with the first tap; each settles once its work is sent.

  isFavorite(id: number | null): boolean {
    // A product without an id is never a favorite, even if the list holds an entry whose id is
    // null too.
    return id !== null && this.favorites.some((favorite) => favorite.id === id);
  }

  /** A tile's product is in the basket under its own id or as the product of an offer the backend chose. */
  isInCart(id: number | null): boolean {
    // The id set is built anew at each call, so the answer follows the basket without anything to
    // keep in step.
    return id !== null && cartProductIds(this.state.basketState.cartsData).has(id);
  }

  changeFavorites(product: CatalogProductInfo): Promise<void> {
    const authorized = this.isLoggedIn;
    return this.onTap((taps) => taps.toggleFavorite(this, taps.showCaseTileProfile, product, authorized));
  }

  addToBasket(product: CatalogProductInfo): Promise<void> {
    // The result is discarded, so the promise does not wait for the basket work, unlike
    // changeFavorites, which passes its result on.
    return this.onTap((taps) => void taps.addTileToBasket(this, taps.showCaseTileProfile, product));
  }

  openProductCard(product: CatalogProductInfo): Promise<void> {
    const authorized = this.isLoggedIn;
    return this.onTap((taps) => taps.openTileProductCard(this, taps.showCaseCardOpening, product, authorized));
  }

  /** A tile's impression, reported once per product for the life of this object. */
  showProductCardEvent(product: CatalogProductInfo): void {
    // A product without an id is not reported at all, since repeats of it could not be recognised.
    if (product.id === null || this.shownProductIds.includes(product.id)) return;
    this.shownProductIds.push(product.id);
    const screen = showCaseLabels.screenRoute;
    this.logEvent(
      'ShowProductCardEvent',
      tileShownParams(screen, screen, product, this.isLoggedIn),
      AnalyticSystem.ecomAM,
    );
  }

  private initCatalog(): void {
    // The code may run well after this call, so the state is read inside the callback and the
    // choice uses the groups, history and current group of that later moment.
    afterFirstScreen((code) => code.selectStartCatalogGroups(this.state.catalogState, this.actions.catalogActions));
  }

  /** A tap's work, once the tap code is there. */
  private onTap(run: (taps: ShowCaseTapCode) => void | Promise<void>): Promise<void> {
    // If the code cannot be fetched, `run` is not called; the shopper sees an error message and
    // the promise still resolves, so callers need no handler of their own.
    return withTapCode(this.navigation, showCaseTapCode, run);
  }

  /**
   * The listener gets changes only, not the present value, so a caller that needs that has to push
   * it itself. The subscription ends with the dispose bag.
   */
  private follow<T>(selector: (state: AppState) => T, listener: (value: T) => void): void {
    const changes: Observable<T> = this.store.nextSubstate(selector);
    this.disposeBag.add(changes.subscribe(listener));
  }

  /** Keeps `subject` at a part of the store: its value now, then each change. */
  private followInto<T>(subject: BehaviorSubject<T>, selector: (state: AppState) => T): void {
    // Pushed before following, so an app that is already offline at the start shows it at once and
    // not at the next change.
    subject.next(selector(this.state));
    this.follow(selector, (value) => subject.next(value));
  }

  /**
   * Without a target the event carries null; only the tile impression names a system of its own.
   */
  private logEvent(name: string, params: Record<string, unknown>, target: AnalyticSystem | null = null): void {
    this.actions.analyticsActions.logEvent(AnalyticsEvent(name, params, target));
  }
}

/** The ids under which the basket holds products: each line's offer id and its product's id. */
export function cartProductIds(cart: AllowedCartsData | null): ReadonlySet<number> {
  // A line with offer id 5 and product id 9 adds both 5 and 9, so a tile is found under either. A
  // missing basket gives an empty set, and ids that repeat are kept once.
  const ids = new Set<number>();
  for (const offer of cart?.offers ?? []) {
    if (offer.id !== null) ids.add(offer.id);
    // The loose comparison covers a line without a product as well as a product whose id is null;
    // an id of 0 is still added.
    if (offer.product?.id != null) ids.add(offer.product.id);
  }
  return ids;
}
