import type { AppStore } from '../../../domain/app_store';
import { CartGettingDto } from '../../../data/cart/model/cart_getting_dto';
import type { GiftCardDto } from '../../../data/cart/model/gift_card_dto';
import type { CartService } from '../../../data/cart/service/cart_service';
import { CityRequestDto } from '../../../data/deliveries/model/city_dto';
import type { DeliveriesService } from '../../../data/deliveries/service/deliveries_service';
import type { CrashReporter } from '../../../platform/crash_reporter/crash_reporter';
import { logger } from '../../../util/logger';
import { mapChosenCity, GeoItem, GetCatalogProductsResponse } from '../../catalog';
import { ProfileData } from '../../recommend';
import { requestUserId } from '../../profile';
import type { AllowedCartsData } from './models/cart';
import { mapAllowedCartsData } from './models/map_allowed_carts_data';

/** The store as the interactor uses it. */
export type CityInteractorStore = Pick<AppStore, 'state' | 'actions'>;

export interface CityCartOptions {
  readonly addons?: readonly number[] | null;
  readonly bonusesToSpend?: number | null;
  readonly city?: GeoItem | null;
  readonly giftCards?: readonly GiftCardDto[] | null;
  readonly mnogoCard?: string | null;
  readonly promocode?: string | null;
}

/** Two cities are one when their FIAS ids agree; the names decide only when an id is missing. */
function sameCity(a: GeoItem, b: GeoItem): boolean {
  if (a.fias !== null && b.fias !== null) return a.fias === b.fias;
  return a.name === b.name;
}

/**
 * The city change of the checkout: finds the city of an address, prices the cart there without touching the
 * store, compares it with the cart held before, and applies the new city and cart to the app or forgets them.
 */
export class CityInteractor {
  private previousCity: GeoItem | null = null;
  private previousCart: AllowedCartsData | null = null;
  private currentCity: GeoItem | null = null;
  private currentCart: AllowedCartsData | null = null;

  constructor(
    private readonly deliveriesService: Pick<DeliveriesService, 'getV2City'>,
    private readonly cartService: CartService,
    private readonly store: CityInteractorStore,
    private readonly crashReporter: CrashReporter,
  ) {}

  get cartData(): AllowedCartsData | null {
    return this.store.state.basketState.cartsData;
  }

  init(): void {
    this.currentCity = this.store.state.catalogState.geoMy;
    this.currentCart = this.cartData;
  }

  async getCity(name: string): Promise<GeoItem | null> {
    try {
      return mapChosenCity(await this.deliveriesService.getV2City(CityRequestDto.create({ cityName: name })));
    } catch (error) {
      this.crashReporter.recordError(error, null, 'getV2City method error').catch(() => {});
      logger.error('Can`t get city', error);
      return null;
    }
  }

  /** The cart priced for `city`; the store keeps its own. */
  async getCart(options: CityCartOptions = {}): Promise<AllowedCartsData | null> {
    try {
      const reply = await this.cartService.postV2CartCalculated(
        CartGettingDto.create({
          userId: requestUserId(this.store.state.profileState) ?? '',
          cityFias: options.city?.fias ?? '',
          promocode: options.promocode ?? null,
          giftCards: options.giftCards ? [...options.giftCards] : null,
          mnogoCard: options.mnogoCard ?? null,
          addons: options.addons ? [...options.addons] : null,
          bonusesToSpend: options.bonusesToSpend ?? null,
        }),
      );
      return mapAllowedCartsData(reply);
    } catch (error) {
      logger.error('Can`t get cart', error);
      return null;
    }
  }

  async updateInfo(city: GeoItem | null, cart: AllowedCartsData | null): Promise<void> {
    if (city === null || cart === null) return;
    this.setLast();
    this.currentCity = city;
    this.currentCart = cart;
  }

  setLast(): void {
    this.previousCity = this.currentCity;
    this.previousCart = this.currentCart;
  }

  isChangedCity(): boolean {
    const previous = this.previousCity;
    const current = this.currentCity;
    if (previous === null || current === null) return false;
    return !sameCity(previous, current);
  }

  /** Whether a line held before costs otherwise now; the new city and cart are applied in any case. */
  isChangedPriceByCity(): boolean {
    const prices = new Map<number | null, number>();
    for (const line of this.currentCart?.offers ?? []) {
      if (line.price !== null) prices.set(line.id, line.price);
    }
    const previousLines = this.previousCart?.offers ?? [];
    const changed = this.isChangedCity() && previousLines.some((line) => line.price !== (prices.get(line.id) ?? null));
    this.applyCityChanges();
    return changed;
  }

  hasChangesInProductsAvailible(): boolean {
    return (this.currentCart?.offers ?? []).some((line) => line.available !== true);
  }

  /** Makes the current city the app's city, clears what was shown for the old one and stores the current cart. */
  applyCityChanges(): void {
    const city = this.currentCity;
    const cart = this.currentCart;
    if (city === null || cart === null) return;
    const { catalogActions, basketActions, recommendActions } = this.store.actions;
    catalogActions.setGeoMy(city);
    catalogActions.setCatalogGroups([]);
    catalogActions.setCatalogProducts(GetCatalogProductsResponse());
    catalogActions.setCatalogCategories([]);
    catalogActions.setCurrentCatalogGroups([]);
    catalogActions.setCatalogHistory([]);
    catalogActions.getShowCaseBanners();
    basketActions.setCart(cart);
    const userId = requestUserId(this.store.state.profileState);
    if (userId === null) throw new Error('CityInteractor: no user id and no device uuid');
    recommendActions.getLastProducts(ProfileData(userId, city.fias ?? ''));
  }

  resetCity(): void {
    this.previousCity = null;
    this.previousCart = null;
  }
}
