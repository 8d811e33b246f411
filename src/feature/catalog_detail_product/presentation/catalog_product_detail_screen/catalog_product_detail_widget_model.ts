/*
 * Turns the store, the model's loads and the shopper's taps into notifiers that the views draw
 * from. init() fills them from the store and asks for the product; the view then reports the
 * painted product through productShown(), which starts the remaining blocks. Subscriptions made in
 * init() keep the notifiers in step with the store, and a new city or a sign-in loads the product
 * again. Loads that can overlap carry a number, and an answer is written only if its number is
 * still the latest. Basket, favourite and comparison changes leave as store actions, and their
 * outcome comes back through the subscriptions.
 */
import { gotNoReply } from '../../../../data/network/request_failure';
import type { Share } from '../../../../platform/share/share';
import { formatMoney } from '../../../../util/extensions/money_extensions';
import { reportError } from '../../../../util/report_error';
import type { BlocScope } from '../../../../navigation/app_scope';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { ValueNotifier } from '../../../../util/value_notifier';
import { AnalyticsEvent, AnalyticSystem, eCommerceProduct } from '../../../analytics';
import { type CartOffer, addToBasket, addToBasketTexts } from '../../../basket';
import type { CatalogProductInfo } from '../../../catalog';
import { firstOfferLookup } from '../../repository/first_offer_id';
import { openProductSlider } from '../../open_product_slider';
import type { AddonOffer, Addons, ProductOfferInfo } from '../../domain/models';
import { ProductBonuses } from '../../domain/models';
import type { ProfileBonusesInfo } from '../../../profile';
import type { AppState } from '../../../../domain/app_store';
import { userErrorText } from '../../domain/user_error_text';
import { WebViewerSettings } from '../../../web_viewer';
import { productCardSettings } from '../catalog_product_detail_settings';
import { ProductDetailSliderSettings } from '../product_detail_slider/product_detail_slider_settings';
import type { CatalogProductDetailModel } from './catalog_product_detail_model';
import { cardBasketProfile } from './card_basket_profile';
import { openBasketTab } from './open_basket_tab';
import { loyaltyProgrammeUrl } from '../../../../config/deep_link_settings';
import {
  cardBasketRecord,
  cardFavoriteRecord,
  CatalogProductDetailData,
  failedState,
  loadingState,
  offerPrices,
  type CatalogProductDetailState,
  type DeliveryState,
  type GeoState,
  type ProductListState,
  type ReviewState,
} from './states/catalog_product_detail_states';
import { RouteNames } from '../../../../navigation/routes/route_names';

const pgType = RouteNames.productCard;

/** What the recommended tiles show beside their products, by product id. */
export interface ListTileMarks {
  /**
   * All three sets hold product ids, since a tile knows no offer. setListTileMarks() translates
   * from the offer ids under which adds in flight are listed.
   */
  readonly busy: ReadonlySet<number>;
  readonly inBasket: ReadonlySet<number>;
  readonly favorite: ReadonlySet<number>;
}

const noTileMarks: ListTileMarks = { busy: new Set(), inBasket: new Set(), favorite: new Set() };

/**
 * Gives the page and its blocks the same kind of failure: a text for people, and whether no reply
 * came at all.
 */
function failureOf(error: unknown) {
  return failedState(userErrorText(error), gotNoReply(error));
}

/**
 * The card page's logic: everything the views show as notifiers, loaded when the page opens and kept in step with
 * the store. The product comes first and alone decides when the page shows; every other block loads beside it
 * and fails on its own. A newer load (city, sign-in, offer change) makes the answers of older ones void.
 */
export class CatalogProductDetailWidgetModel extends MainBloc {
  readonly productState = new ValueNotifier<CatalogProductDetailState>(loadingState());
  /**
   * Has no loading or failed kind: null points stand for both, and for a city or product without
   * points.
   */
  readonly productBonusesState = new ValueNotifier<ProductBonuses>(ProductBonuses());
  readonly inFavoritesState = new ValueNotifier(false);
  readonly characteristicsExpandedState = new ValueNotifier(false);
  readonly descriptionExpandedState = new ValueNotifier(false);
  readonly reviewExpandedState = new ValueNotifier(false);
  readonly inBasketState = new ValueNotifier(false);
  readonly cartOffersState = new ValueNotifier<readonly CartOffer[]>([]);
  /**
   * Starts as an empty list and becomes null once the chosen offer turns out to have no basket
   * line or no add-on list on it.
   */
  readonly basketAddonsState = new ValueNotifier<readonly number[] | null>([]);
  readonly addToBasketProcessingState = new ValueNotifier(false);
  readonly inCompareState = new ValueNotifier(false);
  readonly isLoggedInState = new ValueNotifier(false);
  readonly hasZapriaState = new ValueNotifier(false);
  /**
   * Offer ids, not product ids, of the adds in flight, copied from the store.
   */
  readonly fastBuyState = new ValueNotifier<readonly number[]>([]);
  readonly profileBonusesInfoState = new ValueNotifier<ProfileBonusesInfo | null>(null);
  readonly reviewState = new ValueNotifier<ReviewState>(loadingState());
  readonly simularState = new ValueNotifier<ProductListState>(loadingState());
  readonly mindboxRecommendsState = new ValueNotifier<ProductListState>(loadingState());
  readonly geoState = new ValueNotifier<GeoState>(loadingState());
  readonly deliveryState = new ValueNotifier<DeliveryState>(loadingState());
  /** The chosen offer's add-ons; null while loading or when it has none. */
  readonly addonsState = new ValueNotifier<Addons | null>(null);
  /**
   * One add-on at most. The model's selectedAddons holds the same one for the basket request, so
   * whoever changes this must change that list too.
   */
  readonly selectedAddonState = new ValueNotifier<AddonOffer | null>(null);
  readonly selectedOfferState = new ValueNotifier<ProductOfferInfo | null>(null);
  readonly totalPriceState = new ValueNotifier('');
  /** The carousel's photo, kept here so that the photo viewer this card opens can move it. */
  readonly sliderIndexState = new ValueNotifier(0);
  /** Tiles whose offer is being looked up before their add to basket. */
  readonly resolvingTilesState = new ValueNotifier<readonly number[]>([]);
  /** The recommended tiles' marks, made anew when an add, the basket or the favourites change. */
  readonly listTileMarksState = new ValueNotifier<ListTileMarks>(noTileMarks);

  /**
   * Number of the latest load of each kind. A load raises it before its first await and compares
   * afterwards. The points share the product's number, and a city change raises the deliveries'
   * number without a load, just to void the answer on its way.
   */
  private readonly loads = { product: 0, deliveries: 0, addons: 0 };
  /**
   * Product id to first offer id, for the tiles looked up so far. It saves the lookup on a second
   * add and leads from an offer in flight back to its tile.
   */
  private readonly tileOffers = new Map<number, number>();
  /**
   * The fias with which the latest product load started, whether or not it succeeded;
   * onCityChanged() compares with it.
   */
  private loadedCityFias: string | null = null;
  private initialized = false;
  /**
   * Set first in dispose(). The product and points loads and productShown() check it before they
   * go on.
   */
  private disposed = false;
  /** The first product, whose blocks load once the view has shown it. */
  private blocksToLoad: CatalogProductDetailData | null = null;

  constructor(
    scope: BlocScope,
    readonly model: CatalogProductDetailModel,
    private readonly share: Share,
    /** Starts fetching a photo the page is about to show. */
    private readonly preloadPicture: (picture: string) => void,
  ) {
    super(scope);
  }

  private get state(): AppState {
    return this.store.state;
  }

  /**
   * Null while the product loads or has failed. Many methods below return at once on null, so a
   * tap before the page is there does nothing.
   */
  private get data(): CatalogProductDetailData | null {
    const page = this.productState.value;
    return page.kind === 'data' ? page : null;
  }

  /** The offer the basket, add-ons, deliveries and comparison take: the chosen one, else the first. */
  get offerId(): number | null {
    // A loaded product gets its first offer chosen for it, so null means that no product is there
    // yet or that it has no offers.
    return this.selectedOfferState.value?.id ?? null;
  }

  override init(): void {
    // A second start would subscribe to the store twice. To load again, use retry(), which leaves
    // the subscriptions alone.
    if (this.initialized) throw new Error('The card view model was started twice');
    this.initialized = true;
    void this.initStates().catch(reportError);
    // These three lists feed the busy and basket marks of the tiles; the favourites reach the
    // marks through emitFavorites().
    for (const source of [this.fastBuyState, this.cartOffersState, this.resolvingTilesState])
      source.subscribe(() => this.setListTileMarks());
    // Ties one part of the store to a handler and gives the subscription to disposeBag. Add new
    // ones through this as well, so that none is forgotten when the page closes.
    const follow = <T>(selector: (state: AppState) => T, onChange: (value: T) => void) =>
      this.disposeBag.add(this.store.nextSubstate(selector).subscribe((value) => onChange(value)));
    follow(
      (s) => s.favoritesState.favorites,
      () => this.emitFavorites(),
    );
    follow(
      (s) => s.catalogState.geoMy,
      () => this.onCityChanged(),
    );
    // A null list is passed over and leaves the last ids standing.
    follow(
      (s) => s.basketState.fastBuyOfferIds,
      (ids) => ids !== null && (this.fastBuyState.value = [...ids]),
    );
    follow(
      (s) => s.basketState.cartsData?.offers ?? null,
      (lines) => {
        if (lines !== null) this.cartOffersState.value = [...lines];
        // Reads the basket through the model from the store, so it also runs when there are no
        // lines and then clears the mark on the button.
        this.setBasketState();
      },
    );
    follow(
      (s) => s.catalogState.comparison,
      () => this.setCompareState(),
    );
    follow(
      (s) => s.catalogDetailProductState.addToBasketProcessing,
      () => {
        this.addToBasketProcessingState.value = this.model.addToBasketProcessing;
      },
    );
    // The user id is part of the product request, so the product is asked for again. The page
    // stays on show meanwhile.
    follow(
      (s) => s.profileState.profileIsLoggedIn,
      () => {
        this.setIsLoggedInState();
        void this.setProductState().catch(reportError);
      },
    );
    follow(
      (s) => s.profileState.bonusesInfo,
      () => this.setProfileBonusesInfoState(),
    );
  }

  override dispose(): void {
    this.disposed = true;
    // Finds the notifiers by type among the object's own fields, so a new notifier field is
    // disposed without being listed here.
    for (const value of Object.values(this)) if (value instanceof ValueNotifier) value.dispose();
    super.dispose();
  }

  /** Loads the page: the product first; once it is there, the other blocks each on their own. */
  private async initStates(): Promise<void> {
    // Runs at the start and again from retry(), so nothing that may happen only once, such as
    // subscribing, belongs in here.
    this.model.init();
    this.setProfileBonusesInfoState();
    this.setIsLoggedInState();
    this.fastBuyState.value = [...(this.state.basketState.fastBuyOfferIds ?? [])];
    this.cartOffersState.value = [...(this.state.basketState.cartsData?.offers ?? [])];
    this.setGeoMy();
    // What the store already holds is set above, before this waits for the network.
    await this.setProductState();
  }

  /**
   * Told by the view once the product's first screen is painted. The other blocks all lie below it: their
   * requests go then, so that their replies and redraws do not hold up that first frame.
   */
  productShown(): void {
    const data = this.blocksToLoad;
    if (data === null || this.disposed) return;
    // Cleared before the loads start, so another call from a later redraw returns above and the
    // blocks are requested once.
    this.blocksToLoad = null;
    this.loadBlocks(data);
  }

  private loadBlocks(data: CatalogProductDetailData): void {
    // None of these is awaited: they run side by side, and each catches its own failure.
    void this.loadList(this.simularState, () => this.model.getRecommends(data.id));
    void this.loadList(this.mindboxRecommendsState, () => this.model.getMindboxRecommends(data.id));
    void this.setReviews();
    void this.setDeliveries();
    // Unlike its neighbours this is a plain call that throws when no city is chosen. Uncaught, it
    // would keep the add-ons below from loading.
    try {
      this.model.getLastProducts();
    } catch (error) {
      reportError(error);
    }
    void this.setAddons();
  }

  /** Loads the product (and, beside it, its points); true once the page has its data. */
  async setProductState(): Promise<boolean> {
    const load = ++this.loads.product;
    // Noted at the start, not on success, so another store change with the same fias during the
    // load does not start a second one.
    this.loadedCityFias = this.state.catalogState.geoMy?.fias ?? null;
    // Not awaited, and it catches its own failures, so the points neither delay the page nor bring
    // it down.
    void this.setProductBonuses(load);
    try {
      const product = await this.model.getProduct();
      // Comes before anything is written: an answer that was overtaken, or that arrives after the
      // page closed, must leave no trace.
      if (this.disposed || load !== this.loads.product) return false;
      // The first photo is the first screen's largest picture: its request leaves before the page is drawn.
      const firstPicture = product.pictures?.[0];
      // Only ahead of the first page; on a reload a page is already on show.
      if (this.data === null && firstPicture) this.preloadPicture(firstPicture);
      const data = new CatalogProductDetailData(product, this.model.category ?? '');
      const first = this.data === null;
      const chosen = this.selectedOfferState.value?.id;
      // Keeps the chosen offer across a reload. With offer 7 chosen, new offers 5 and 7 keep 7,
      // offers 5 and 6 fall back to 5, and an empty list gives null. The match is by id because
      // the reload builds its data anew.
      this.selectedOfferState.value = data.offers.find((o) => o.id === chosen) ?? data.offers[0] ?? null;
      // Set before the page value below, so that productShown() finds it however soon the view
      // calls.
      if (first) this.blocksToLoad = data;
      this.productState.value = data;
      // This and the price read the page through productState, so they must come after it is set.
      // Earlier, a first load would leave the basket mark untouched and the price empty.
      this.setBasketState();
      this.setTotalPrice();
      this.logEvent('view_item', {
        category: data.category,
        item_id: String(product.id),
        price: String(product.price),
        item_tittle: String(product.name),
        currency: 'RUB',
        value: product.price,
      });
      // Needed once only: afterwards the subscriptions to the favourites and the comparison keep
      // both marks current.
      if (first) {
        this.setFavoriteState();
        this.setCompareState();
      }
      return true;
    } catch (error) {
      // A reload that fails keeps the page it had; a first load shows the failure with a retry.
      if (!this.disposed && load === this.loads.product && this.data === null)
        this.productState.value = failureOf(error);
      // False covers a failure as well as an overtaken answer above; the promise does not reject
      // in either case.
      return false;
    }
  }

  private async setProductBonuses(load: number): Promise<void> {
    try {
      const bonuses = await this.model.getProductBonuses();
      // Compares with the product's number, so the points on show belong to the same city and user
      // as the latest product load.
      if (!this.disposed && load === this.loads.product) this.productBonusesState.value = bonuses;
    } catch {
      // Logged by the model; the block stays hidden without points.
    }
  }

  /** Tries the whole page again after its product failed. */
  retry(): void {
    // The first tap sets the page to loading, so a second one finds no failure and starts nothing.
    if (this.productState.value.kind !== 'failed') return;
    this.productState.value = loadingState();
    void this.initStates().catch(reportError);
  }

  private async loadList(
    target: ValueNotifier<ProductListState>,
    load: () => Promise<readonly CatalogProductInfo[]>,
  ): Promise<void> {
    try {
      // The reply is awaited before the assignment, so the block stays on loading until then. No
      // load number is needed, because loadBlocks() runs once for a page.
      target.value = { kind: 'data', products: await load() };
    } catch (error) {
      target.value = failureOf(error);
    }
  }

  private async setReviews(): Promise<void> {
    try {
      this.reviewState.value = { kind: 'data', reviews: await this.model.getReviews() };
    } catch (error) {
      this.reviewState.value = failureOf(error);
    }
  }

  retryReviews(): void {
    // Set here and not in setReviews(), so the failed block gives way as soon as the retry is
    // tapped.
    this.reviewState.value = loadingState();
    void this.setReviews();
  }

  private setGeoMy(): void {
    const city = this.state.catalogState.geoMy;
    // Without a city the block stays on loading until the store gets one and onCityChanged() runs.
    if (city === null) return;
    this.geoState.value = { kind: 'data', city };
    this.hasZapriaState.value = city.hasZapria === true;
  }

  async setDeliveries(): Promise<void> {
    // Raised even when there is no offer to ask for, so an answer for the former offer is dropped
    // in that case too.
    const load = ++this.loads.deliveries;
    const offerId = this.offerId;
    this.deliveryState.value = loadingState();
    try {
      // Thrown inside the try so that a product without offers shows as a failed block instead of
      // loading forever.
      if (offerId === null) throw new Error('The product has no offer');
      const deliveries = await this.model.getDelivery(offerId);
      if (load === this.loads.deliveries) this.deliveryState.value = { kind: 'data', deliveries };
    } catch (error) {
      // The failure needs the check as much as the answer does: a late error for the former offer
      // would otherwise replace the new one's options.
      if (load === this.loads.deliveries) this.deliveryState.value = failureOf(error);
    }
  }

  /** The chosen offer's add-ons, with the one its basket line carries chosen again. */
  private async setAddons(): Promise<void> {
    const load = ++this.loads.addons;
    const offerId = this.offerId;
    // Cleared before the check for an offer, so the former offer's add-ons disappear at once in
    // either case.
    this.addonsState.value = null;
    if (offerId === null) return;
    try {
      const addons = await this.model.getAddons(offerId);
      if (load !== this.loads.addons || addons === null) return;
      this.addonsState.value = addons;
      // Brings basketAddonsState up to date for the chosen offer, since the next line reads it.
      this.setBasketState();
      // Only the first add-on of the basket line counts, and only the first group is searched. A
      // line with add-ons 12 and 15 looks for 12; if the group lacks it, nothing is chosen.
      const inBasket = this.basketAddonsState.value?.[0];
      const items = addons.groups?.[0]?.items ?? [];
      for (const item of items) if (item.addon?.id === inBasket && item.addon) this.addAddon(item.addon);
    } catch {
      // Logged by the model; the card is sold without add-ons then.
    }
  }

  private addAddon(addon: AddonOffer): void {
    const current = this.selectedAddonState.value;
    // Replaces and does not pile up: the former add-on leaves the model's list before the new one
    // goes in, so the list holds one at most, even when the same one is chosen again.
    if (current) this.model.deleteAddonOffer(current);
    this.selectedAddonState.value = addon;
    this.model.selectedAddons.push(addon);
    this.setTotalPrice();
  }

  /** Chooses an add-on for the next add to basket, or takes the chosen one back. */
  toggleAddon(addon: AddonOffer): void {
    // Compared by id, because the add-ons are new objects after each load.
    if (this.selectedAddonState.value?.id === addon.id) {
      this.model.deleteAddonOffer(addon);
      this.selectedAddonState.value = null;
      this.setTotalPrice();
      return;
    }
    this.addAddon(addon);
  }

  /** Chooses the offer (colour, memory size) to buy: its price, basket state, add-ons and deliveries follow. */
  chooseOffer(offerId: number): void {
    const offer = this.data?.offers.find((o) => o.id === offerId);
    // An unknown offer or the one already chosen changes nothing, which also saves the two
    // requests below.
    if (!offer || offer.id === this.offerId) return;
    // Has to be set before the calls below, because they all read the chosen offer from it.
    this.selectedOfferState.value = offer;
    // The add-on was picked for the former offer. It leaves both the list and the notifier before
    // the price is worked out, or it would be counted in the new total.
    const chosen = this.selectedAddonState.value;
    if (chosen) this.model.deleteAddonOffer(chosen);
    this.selectedAddonState.value = null;
    this.setBasketState();
    this.setTotalPrice();
    void this.setAddons();
    void this.setDeliveries();
  }

  private setBasketState(): void {
    // Before the product is there no offer is chosen, so there is nothing to look up in the
    // basket.
    if (this.data === null) return;
    this.inBasketState.value = this.model.isInBasket(this.offerId);
    this.basketAddonsState.value = this.model.addonInBasket(this.offerId);
  }

  private setTotalPrice(): void {
    const data = this.data;
    const price = data === null ? null : offerPrices(data, this.selectedOfferState.value).price;
    // An offer at 1000 with an add-on at 200 shows as 1200. An add-on without a price adds 0, and
    // without an offer price the text is empty instead of a zero.
    this.totalPriceState.value = price === null ? '' : formatMoney(price + (this.selectedAddonState.value?.price ?? 0));
  }

  private setFavoriteState(): void {
    // Uses the route's id and not the loaded product, so it also works while the product is
    // loading.
    this.inFavoritesState.value = this.model.isFavorite(this.model.settings.id);
  }

  private setCompareState(): void {
    if (this.data === null) return;
    this.inCompareState.value = this.model.isInCompare(this.data.id);
  }

  private setIsLoggedInState(): void {
    this.isLoggedInState.value = this.model.isLoggedIn;
  }

  private setProfileBonusesInfoState(): void {
    this.profileBonusesInfoState.value = this.state.profileState.bonusesInfo;
  }

  private emitFavorites(): void {
    this.setFavoriteState();
    this.setListTileMarks();
  }

  private setListTileMarks(): void {
    // Drops absent items and null ids; the loose comparison with null catches undefined as well.
    const ids = (items: readonly ({ id: number | null } | null | undefined)[]) =>
      new Set(items.flatMap((item) => (item?.id == null ? [] : [item.id])));
    const busy = new Set(this.resolvingTilesState.value);
    // Adds in flight are known by offer only. With product 31 mapped to offer 7 and 7 in flight,
    // tile 31 is marked busy; an offer that no tile was looked up for marks nothing.
    for (const [productId, offerId] of this.tileOffers)
      if (this.fastBuyState.value.includes(offerId)) busy.add(productId);
    this.listTileMarksState.value = {
      busy,
      inBasket: ids(this.cartOffersState.value.map((line) => line.product)),
      favorite: ids(this.state.favoritesState.favorites ?? []),
    };
  }

  private onCityChanged(): void {
    this.setGeoMy();
    // The same fias as the latest load means the product on show or on its way still fits, so only
    // the city itself was refreshed above.
    if ((this.state.catalogState.geoMy?.fias ?? null) === this.loadedCityFias) return;
    // The old city's delivery options are gone at once, and an answer still coming for them is dropped.
    ++this.loads.deliveries;
    this.deliveryState.value = loadingState();
    // Deliveries are asked for by offer, so they wait for the new city's product.
    // setProductState() resolves even when it fails, so they then run with the offer that was
    // chosen before.
    void this.setProductState()
      .then(() => this.setDeliveries())
      .catch(reportError);
  }

  // ---- What the shopper does ----

  /** The card's own buy button: the chosen offer with the chosen add-on. */
  addToBasket(): void {
    const data = this.data;
    const offerId = this.offerId;
    if (data === null || offerId === null) return;
    // The offer's price without the add-on, which is handed over separately below.
    const { price, oldPrice } = offerPrices(data, this.selectedOfferState.value);
    addToBasket(this.basketHost, cardBasketProfile, {
      product: cardBasketRecord(data, price, oldPrice),
      offerId,
      addon: this.selectedAddonState.value,
      addonIds: this.model.selectedAddons.map((addon) => addon.id!),
    });
  }

  /**
   * A recommended tile's add: a tile names only its product, so its first offer is looked up first. The tile
   * shows busy while that runs and while the request is on its way.
   */
  async addTileToBasket(product: CatalogProductInfo): Promise<void> {
    const productId = product.id;
    // Ignores a second tap while the lookup for the same tile is still running.
    if (productId === null || this.resolvingTilesState.value.includes(productId)) return;
    // Set before the first await, so the tile turns busy with the tap itself.
    this.resolvingTilesState.value = [...this.resolvingTilesState.value, productId];
    try {
      let offerId = this.tileOffers.get(productId);
      // Only the first add of a tile pays for the lookup; later ones take the offer from the map.
      if (offerId === undefined) {
        const fias = this.state.catalogState.geoMy?.fias ?? null;
        const repository = await this.model.catalogDetailProductRepository();
        offerId = await firstOfferLookup(repository)(fias, productId, this.model.userId);
        // Stored before the add starts, because the marks need this pair to keep the tile busy
        // once the lookup's own mark is gone.
        this.tileOffers.set(productId, offerId);
      }
      addToBasket(this.basketHost, cardBasketProfile, { product, offerId });
    } catch (error) {
      reportError(error);
      this.navigation.displayErrorSnackBar(addToBasketTexts.failed);
    } finally {
      // Runs after a failure too. An id left in the list would keep the tile busy and make the
      // check at the top refuse further taps.
      this.resolvingTilesState.value = this.resolvingTilesState.value.filter((id) => id !== productId);
    }
  }

  private get basketHost() {
    return { store: this.store, navigation: this.navigation };
  }

  /** Whether a tile's add is under way: its offer is being looked up, or its request is in flight. */
  isTileBusy(productId: number | null): boolean {
    if (productId === null) return false;
    const offerId = this.tileOffers.get(productId);
    return (
      this.resolvingTilesState.value.includes(productId) ||
      (offerId !== undefined && this.fastBuyState.value.includes(offerId))
    );
  }

  isTileInBasket(productId: number | null): boolean {
    // Compares the product of the line, so a tile counts as in the basket whichever of its offers
    // was added.
    return productId !== null && this.cartOffersState.value.some((line) => line.product?.id === productId);
  }

  toBasket(): void {
    openBasketTab(this.store, this.navigation, this.model.userId);
  }

  isFavorite(id: number | null): boolean {
    return this.model.isFavorite(id ?? 0);
  }

  changeFavorites(product: CatalogProductInfo): void {
    if (product.id === null) return;
    // Read before the change, because both the text and the card's own heart depend on the former
    // state.
    const was = this.model.isFavorite(product.id);
    this.navigation.displayInfoSnackBar(was ? 'Товар удален из избранного' : 'Товар добавлен в избранное');
    // The card's own heart turns at once; the tiles' hearts follow when the favourites in the
    // store change.
    if (product.id === this.model.settings.id) this.inFavoritesState.value = !was;
    this.model.changeFavorites(product);
  }

  /** The heart of the action bar. */
  changeOwnFavorite(): void {
    const data = this.data;
    if (data !== null) this.changeFavorites(cardFavoriteRecord(data));
  }

  addToCompare(): void {
    const data = this.data;
    const offerId = this.offerId;
    if (data === null || offerId === null) return;
    this.logEvent('add_to_compare', this.compareParams(data));
    this.navigation.displayInfoSnackBar('Товар добавлен в список сравнения');
    // Set ahead of the store. Once the comparison there changes, setCompareState() replaces this
    // with what the table holds.
    this.inCompareState.value = true;
    // The mark is looked up by product id, but the request takes the chosen offer's id.
    this.model.addToCompare(offerId);
  }

  deleteFromCompare(): void {
    const data = this.data;
    const offerId = this.offerId;
    if (data === null || offerId === null) return;
    this.logEvent('remove_from_compare', this.compareParams(data));
    this.navigation.displayInfoSnackBar('Товар удален из списка сравнения');
    this.inCompareState.value = false;
    this.model.deleteFromCompare(offerId);
  }

  toggleCharacteristics(): void {
    this.logExpand('view_full_characteristics');
    this.characteristicsExpandedState.value = !this.characteristicsExpandedState.value;
  }

  expandDescription(): void {
    this.logExpand('view_full_description');
    this.descriptionExpandedState.value = !this.descriptionExpandedState.value;
  }

  expandReview(): void {
    this.reviewExpandedState.value = !this.reviewExpandedState.value;
  }

  async shareProduct(): Promise<void> {
    const data = this.data;
    if (data === null || data.url === '') return;
    const result = await this.share.share({ text: data.name, url: data.url, subject: data.name });
    // Only a copied link needs a message, since nothing else would show the shopper that something
    // happened.
    if (result.status === 'copied') this.navigation.displayInfoSnackBar('Ссылка на товар скопирована');
    // Sent after the share call has returned, whatever its status. The target is used where one is
    // known, else the status, so a copy to the clipboard is logged as "clipboard".
    this.logEvent('share', {
      content_type: 'product',
      item_id: String(data.id),
      item_tittle: data.name,
      method: result.target ?? result.status,
    });
  }

  navigateToReviews(): void {
    const reviews = this.reviewState.value;
    const data = this.data;
    // Opens only with loaded reviews, since they are passed along to the next page; while they
    // load or after a failure the tap does nothing.
    if (reviews.kind !== 'data' || data === null) return;
    void this.navigation.push(
      RouteNames.reviews,
      { reviews: reviews.reviews, rating: data.rating, product: data.product },
      { root: true },
    );
  }

  navigateToReviewForm(): void {
    const data = this.data;
    if (data !== null) void this.navigation.push(RouteNames.reviewsAdd, data.product, { root: true });
  }

  navigateToSliderDetail(index: number, pictures: readonly string[]): void {
    // Moves the carousel to the tapped photo first. The callback below then keeps it on the photo
    // the viewer shows, so closing the viewer leaves both at the same one.
    this.sliderIndexState.value = index;
    openProductSlider(
      this.navigation,
      ProductDetailSliderSettings(pictures, index, (shown) => (this.sliderIndexState.value = shown)),
    );
  }

  routeToAuthPage(): void {
    // The phone of the last order goes before the one in the profile; with neither, the login page
    // gets null.
    const phone = this.state.basketState.lastOrderingPhone ?? this.state.profileState.profileInfo?.phone ?? null;
    void this.navigation.push(RouteNames.loginByPhone, phone, { root: true });
  }

  /** The loyalty programme's page of the retailer's site. */
  openLoyaltyProgramme(): void {
    void this.navigation.push(RouteNames.openWeb, WebViewerSettings('Бонусная программа', loyaltyProgrammeUrl()), {
      root: true,
    });
  }

  routeToChooseCity(): void {
    void this.navigation.push(RouteNames.chooseCity);
  }

  logOpenRecommendProduct(product: CatalogProductInfo): void {
    const data = this.data;
    // Without a loaded product the id and the title go out as the text "null" and are not left
    // out.
    this.logEvent('select_related_products', {
      related_items_id: String(product.id),
      related_items_tittle: String(product.name),
      item_id: String(data?.id ?? null),
      item_tittle: data?.name ?? 'null',
    });
  }

  openProductCard(product: CatalogProductInfo): void {
    // A tile without an id has no card to open.
    if (product.id === null) return;
    void this.navigation.push(RouteNames.productCard, productCardSettings(product.id, product));
  }

  showProductCardEvent(product: CatalogProductInfo): void {
    this.logEvent(
      'ShowProductCardEvent',
      { screen: 'catalog_product_detail_screen', ECommerceProduct: eCommerceProduct(product) },
      AnalyticSystem.ecomAM,
    );
  }

  // ---- Records and events ----

  private compareParams(data: CatalogProductDetailData) {
    // The price is the shown total as formatted text, with the add-on in it, whereas "view_item"
    // sends the product's own price.
    return {
      category: data.category,
      item_id: String(data.id),
      price: this.totalPriceState.value,
      item_tittle: data.name,
    };
  }

  private logExpand(name: string): void {
    const data = this.data;
    this.logEvent(name, { item_id: String(data?.id ?? null), item_tittle: data?.name ?? 'null' });
  }

  private logEvent(name: string, params: Record<string, unknown>, target: AnalyticSystem | null = null): void {
    // The two common fields come after the spread, so they win over parameters of the same name.
    // Without a target given, null is passed on.
    this.store.actions.analyticsActions.logEvent(
      AnalyticsEvent(name, { ...params, authorized: this.model.isLoggedIn, pg_type: pgType }, target),
    );
  }
}
