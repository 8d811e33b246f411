/*
 * Loads the data of one product card and sends the shopper's changes out as store actions. The
 * loads read the city and the user from the store when they are called, ask a repository and map
 * the reply to domain models. Most of them log a failure and throw it on, so the caller decides
 * what the page shows; the two recommendation loads throw without a log entry. The model itself
 * keeps little: the latest product with its category, and the list of chosen add-ons, which the
 * widget model fills and reads.
 */
import { firstValueFrom } from 'rxjs';
import { mapAddons } from '../../../../domain/models/addons_mapper';
import { mapProductDtoToCatalogProductInfo } from '../../../../domain/models/catalog_product_info_mapper';
import { ProductBonusesRequestDto } from '../../../../data/catalog/model/product_bonuses_dto';
import { DeliveriesRequestDto, DeliveryOfferDto } from '../../../../data/deliveries/model/deliveries_request_dto';
import type { RecommendRepository } from '../../../../data/recommend/repository/recommend_repository';
import type { AppActions, AppState } from '../../../../domain/app_store';
import { logger } from '../../../../util/logger';
import type { CartOffer, Deliveries } from '../../../basket';
import {
  type CatalogProductInfo,
  type GeoItem,
  type CatalogRepositoryRedux,
  AddCompareItemRequest,
  DeleteCompareItemRequest,
} from '../../../catalog';
import { toggleFavorite, type FavoriteToggleProfile } from '../../../favorites';
import { wishlistParams } from '../../../analytics';
import { ProfileData } from '../../../recommend';
import { requestUserId } from '../../../profile';
import { ProductBonuses, type AddonOffer, type Addons, type ProductAllInfo, type Review } from '../../domain/models';
import type { CardDeliveriesSource } from '../../repository/card_deliveries';
import type { CatalogDetailProductRepository } from '../../repository/catalog_detail_product_repository';
import { mapProductAllInfo, mapReview } from '../../repository/product_card_mapper';
import type { CatalogProductDetailSettings } from '../catalog_product_detail_settings';
import { RouteNames } from '../../../../navigation/routes/route_names';

/** The store as the card reads and changes it. */
export interface CardStorePort {
  /**
   * The model's getters go through this on each call and keep no copy, so a change in the store
   * shows at the next read.
   */
  readonly state: AppState;
  readonly actions: AppActions;
}

/** The catalogue operations the card uses. */
export type CardCatalogSource = Pick<CatalogRepositoryRedux, 'getAddons' | 'getProductBonuses'>;

// The card's hearts say nothing: the heart itself shows which way it went.
export const cardHearts: FavoriteToggleProfile = {
  // pgType is declared below this object. That works because the arrow body reads it only when
  // called, after the module has run; a call while the module is still loading would throw.
  wishlistParams: (product, adding, authorized) =>
    wishlistParams({ screen: 'catalog_detail_product', pageType: pgType }, product, adding, authorized),
  favoriteAdded: null,
  favoriteRemoved: null,
};
const pgType = RouteNames.productCard;

/**
 * The card's data side: loads the product and what goes with it, and performs the shopper's changes by dispatching
 * the other features' actions. Ids: the route id loads the product, its points, reviews and the favourite test;
 * an offer id (the chosen offer) is what the basket, the add-ons, the deliveries and the comparison take.
 */
export class CatalogProductDetailModel {
  /**
   * Written together with category, and only by the latest getProduct() call, so the two belong to
   * the same product. Both stay null until a load succeeds.
   */
  product: ProductAllInfo | null = null;
  category: string | null = null;
  /**
   * The array stays the same object and its content changes in place: the widget model pushes the
   * chosen add-on, deleteAddonOffer() takes it out. The ids in it go along with an add to basket.
   */
  readonly selectedAddons: AddonOffer[] = [];
  /**
   * Number of the latest getProduct() call, by which an overtaken call recognises itself.
   */
  private productLoads = 0;

  constructor(
    readonly settings: CatalogProductDetailSettings,
    readonly recommendRepository: RecommendRepository,
    /** The container's: its code comes beside the card's (the card's route fetches both). */
    readonly catalogDetailProductRepository: () => Promise<CatalogDetailProductRepository>,
    readonly catalogRepository: CardCatalogSource,
    readonly deliveries: CardDeliveriesSource,
    private readonly store: CardStorePort,
  ) {}

  /**
   * Throws when no city is chosen, so a load that needs the city rejects instead of sending a
   * request without one.
   */
  get geoMy(): GeoItem {
    const city = this.store.state.catalogState.geoMy;
    if (!city) throw new Error('No city selected');
    return city;
  }

  /** The city's fias, empty text when the city has none; the loads that accept that take this. */
  private get optionalCityFias(): string {
    return this.geoMy.fias ?? '';
  }

  /**
   * Stricter than optionalCityFias: empty text counts as absent too. Deliveries and add-ons take
   * this one, so they fail for a city without a fias while the product can still be asked for.
   */
  private get cityFias(): string {
    const fias = this.geoMy.fias;
    if (!fias) throw new Error('The selected city has no fias');
    return fias;
  }

  /**
   * Null has to be handled by the caller: the recommendations and the last products send empty
   * text instead, the comparison does nothing, and the deliveries throw.
   */
  get userId(): string | null {
    return requestUserId(this.store.state.profileState);
  }

  /**
   * A cart that is not there reads as an empty list, which spares the basket tests below a null
   * check.
   */
  private get basketOffers(): readonly CartOffer[] {
    return this.store.state.basketState.cartsData?.offers ?? [];
  }

  get addToBasketProcessing(): boolean {
    return this.store.state.catalogDetailProductState.addToBasketProcessing === true;
  }

  get isLoggedIn(): boolean {
    return this.store.state.profileState.profileIsLoggedIn === true;
  }

  /**
   * Asks for the city list only while the store has none, so a retry of the page does not fetch it
   * again once it is there.
   */
  init(): void {
    if (this.store.state.catalogState.geoCities === null) this.store.actions.catalogActions.getCities();
  }

  /** Loads the route's product; only the latest of overlapping loads is kept as the model's product. */
  async getProduct(): Promise<ProductAllInfo> {
    // Taken before the first await, so calls rank by when they started. With calls 1 and 2
    // overlapping, the answer of call 1 finds 2 in the counter and leaves the fields alone,
    // whichever answer comes first.
    const load = ++this.productLoads;
    try {
      const reply = await firstValueFrom(
        (await this.catalogDetailProductRepository()).getProductInfo(
          this.optionalCityFias,
          this.settings.id,
          this.userId,
        ),
      );
      const product = mapProductAllInfo(reply);
      if (load === this.productLoads) {
        this.product = product;
        // The last of the product's categories: of three, the one at index 2. An absent or empty
        // list gives empty text, so null keeps meaning that nothing was loaded.
        this.category = product.productCategories?.at(-1)?.name ?? '';
      }
      // An overtaken call still returns its own product. The caller must drop it, as the widget
      // model does with a counter of its own.
      return product;
    } catch (error) {
      logger.error('Product card: product load failed', error);
      throw error;
    }
  }

  async getProductBonuses(): Promise<ProductBonuses> {
    try {
      const reply = await firstValueFrom(
        this.catalogRepository.getProductBonuses(
          ProductBonusesRequestDto.create({
            userId: this.userId,
            cityFias: this.optionalCityFias,
            productIds: [this.settings.id],
          }),
        ),
      );
      // One product id was sent, so the first entry is the one to read. A reply without entries
      // gives null points and is not a failure.
      const entry = reply.bonuses?.[0] ?? null;
      return ProductBonuses((b) => {
        b.productId = entry?.productId ?? null;
        b.willEarn = entry?.willEarn ?? null;
      });
    } catch (error) {
      logger.error('Product card: loyalty points load failed', error);
      throw error;
    }
  }

  /**
   * There is no try here or in getMindboxRecommends(): a failure reaches the caller as it is, and
   * the caller turns it into a failed block.
   */
  async getRecommends(productId: number): Promise<readonly CatalogProductInfo[]> {
    const tiles = await this.recommendRepository.getRecommends(this.optionalCityFias, productId, this.userId ?? '');
    return tiles.map(mapProductDtoToCatalogProductInfo);
  }

  /**
   * Takes no user id, unlike getRecommends(), so a sign-in makes no difference to this request's
   * arguments.
   */
  async getMindboxRecommends(productId: number): Promise<readonly CatalogProductInfo[]> {
    const tiles = await this.recommendRepository.getMindboxRecommends(this.optionalCityFias, productId);
    return tiles.map(mapProductDtoToCatalogProductInfo);
  }

  async getReviews(): Promise<readonly Review[]> {
    try {
      const repository = await this.catalogDetailProductRepository();
      const reply = await firstValueFrom(repository.getReviews(this.settings.id));
      // The mapping sits inside the try, so a review that cannot be mapped counts as a failed load
      // and is logged too.
      return reply.reviews.map(mapReview);
    } catch (error) {
      logger.error('Product card: reviews load failed', error);
      throw error;
    }
  }

  async getDelivery(offerId: number): Promise<readonly Deliveries[]> {
    try {
      // Checked inside the try, like the fias below: an absent one is logged and rejects just as a
      // failed request does, but no request is sent.
      const userId = this.userId;
      if (userId === null) throw new Error('No user id');
      return await this.deliveries.getAllowedDeliveries(
        DeliveriesRequestDto.create({
          userId,
          cityFias: this.cityFias,
          limitPoints: 100,
          offers: [DeliveryOfferDto.create({ offerId, count: 1 })],
          pvzType: this.store.state.basketState.pvzType,
          isProductCart: true,
        }),
      );
    } catch (error) {
      logger.error('Product card: deliveries load failed', error);
      throw error;
    }
  }

  /** The add-ons of an offer, or none when it has none. */
  async getAddons(offerId: number): Promise<Addons | null> {
    try {
      // The repository takes a list of offers; only one is sent, so only the first reply is read.
      const replies = await firstValueFrom(this.catalogRepository.getAddons(this.cityFias, [offerId]));
      // No reply for the offer means that it has no add-ons. The caller gets null and must not
      // treat it as a failure.
      return replies.length === 0 ? null : mapAddons(replies[0]);
    } catch (error) {
      logger.error('Product card: add-ons load failed', error);
      throw error;
    }
  }

  getLastProducts(): void {
    // Reads the city directly instead of through cityFias: a city without a fias is passed over
    // silently. No city at all still throws, which the caller has to catch.
    const fias = this.geoMy.fias;
    if (!fias) return;
    this.store.actions.recommendActions.getLastProducts(ProfileData(this.userId ?? '', fias));
  }

  isFavorite(id: number): boolean {
    // Takes a product id. Favourites that are not in the store yet count as none, so the answer is
    // false until they arrive.
    return (this.store.state.favoritesState.favorites ?? []).some((each) => each.id === id);
  }

  isInCompare(id: number | null): boolean {
    // Compares product ids, although addToCompare() and deleteFromCompare() send offer ids. Pass
    // the product's id here; an offer's id would be looked up among products.
    return (this.store.state.catalogState.comparison?.products ?? []).some((each) => each.id === id);
  }

  isInBasket(offerId: number | null): boolean {
    return offerId !== null && this.basketOffers.some((line) => line.id === offerId);
  }

  /** The add-on ids of the basket line of an offer; none without such a line or add-ons on it. */
  addonInBasket(offerId: number | null): readonly number[] | null {
    // Null stands for no such line or no add-on list on it, while an empty list on the line comes
    // back as an empty list. The spread makes a copy, so a caller cannot change the store's own
    // list.
    const line = this.basketOffers.find((each) => each.id === offerId);
    return line?.addons ? [...line.addons] : null;
  }

  /**
   * cardHearts leaves both texts null because the widget model shows its own snack bar before it
   * calls this.
   */
  changeFavorites(product: CatalogProductInfo): void {
    toggleFavorite({ store: this.store }, cardHearts, product, this.isLoggedIn);
  }

  // The table is not emptied first: a reload that fails would leave the comparison empty.
  addToCompare(offerId: number): void {
    const userId = this.userId;
    // Without a user id nothing is dispatched, and the caller is not told.
    if (userId === null) return;
    this.store.actions.catalogActions.addCompareItem(
      AddCompareItemRequest((b) => {
        b.userId = userId;
        b.offerId = offerId;
      }),
    );
  }

  deleteFromCompare(offerId: number): void {
    const userId = this.userId;
    if (userId === null) return;
    this.store.actions.catalogActions.deleteCompareItem(
      DeleteCompareItemRequest((b) => {
        b.userId = userId;
        b.offerId = offerId;
      }),
    );
  }

  deleteAddonOffer(addon: AddonOffer): void {
    // Runs backwards because splice() moves later entries down. Going forwards over ids 5, 5, the
    // second 5 would slide to index 0 after the first removal and be skipped. The match is by id,
    // so another object for the same add-on is removed too.
    for (let at = this.selectedAddons.length - 1; at >= 0; at--) {
      if (this.selectedAddons[at].id === addon.id) this.selectedAddons.splice(at, 1);
    }
  }
}
