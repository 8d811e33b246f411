import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import type { Navigation } from '../../../../navigation/navigation';
import {
  DeliveriesDetailRequestDto,
  DeliveriesRequestDto,
  DeliveryOfferDto,
} from '../../../../data/deliveries/model/deliveries_request_dto';
import type { GeoItem } from '../../../catalog';
import type { Deliveries, DeliveriesIntervals, DeliveriesResponse } from '../../../basket';
import { SelectedAddress, type PickupPoint } from '../../../basket';
import { addShippingInfoEvent, submitShippingAddressEvent } from './checkout_analytics';
import type { CheckoutShared } from './checkout_shared';
import { orderingTexts } from './ordering_texts';
import { RouteNames } from '../../../../navigation/routes/route_names';
import type { CityInteractor } from '../../../basket';
import type { BasketRepository } from '../../../basket';
import type { DeliveryChoice, DeliveryTotals } from './checkout_part_views';
import { ValueSubject } from './value_subject';

export type UnavailableGoodsChoice = 'changeAddress' | 'toBasket';

/** What the address search hands back: the address, a text naming its city, and the address's parts. */
export interface AddressChoice {
  readonly address: string;
  readonly city: string;
  readonly gate: string | null;
  readonly floor: string | null;
  readonly flat: string | null;
  readonly comment: string | null;
  readonly house: string | null;
}

/** The address search's result, when it holds an address and its city. */
export function readAddressChoice(result: unknown): AddressChoice | null {
  if (typeof result !== 'object' || result === null) return null;
  const map = result as Record<string, unknown>;
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : null);
  const address = text('address');
  const city = text('city');
  if (address === null || city === null) return null;
  return {
    address,
    city,
    gate: text('gate'),
    floor: text('floor'),
    flat: text('flat'),
    comment: text('comment'),
    house: text('house'),
  };
}

const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';
const idsOf = (deliveries: readonly Deliveries[]) => deliveries.map((d) => d.id);
const sameIds = (a: readonly Deliveries[], b: readonly Deliveries[]) =>
  a.length === b.length && idsOf(a).every((id, i) => id === b[i].id);

/** What the deliveries use besides the store. */
export interface DeliveryServices {
  readonly repository: Pick<BasketRepository, 'getAllowedDeliveries' | 'getDeliveriesDetails'>;
  readonly cityInteractor: CityInteractor;
  readonly navigation: Navigation;
  /** Shows the unavailable-goods dialog; settles with the button pressed, null when it was dismissed. */
  readonly askUnavailableGoods: () => Promise<UnavailableGoodsChoice | null>;
  /** The bottom order panel's height, for snack bars placed above it. */
  readonly orderInfoHeight: () => number;
}

type BasketText = 'comment' | 'flat' | 'house' | 'stairwell';

/** The ways of delivery, the pickup point, the delivery address and the city that address lies in. */
export class CheckoutDeliveries implements DeliveryChoice {
  isFirstLoad = true;
  previousDelivery: Deliveries | null = null;
  selectedAddressText = '';

  readonly allowedDeliveryController = new ValueSubject<readonly Deliveries[]>();
  readonly selectedDeliveryController = new ValueSubject<Deliveries | null>();
  readonly selectedPickupPointController = new ValueSubject<PickupPoint | null>();
  readonly pickupPointAddressController = new ValueSubject<string | null>();
  readonly cityController = new ValueSubject<GeoItem | null>();
  readonly dateIntervalsController = new BehaviorSubject<readonly DeliveriesIntervals[]>([]);
  readonly selectedDateIdController = new BehaviorSubject<string>('');
  readonly selectedTimeIdController = new BehaviorSubject<string>('');
  readonly isDeliveryClarifiedController = new BehaviorSubject<boolean>(false);
  readonly pickupPointErrorController = new BehaviorSubject<boolean>(false);
  readonly pickupPointScrollController = new BehaviorSubject<boolean>(false);
  readonly deliveryErrorController = new BehaviorSubject<boolean>(false);
  readonly deliveryScrollController = new BehaviorSubject<boolean>(false);
  readonly addressChangingController = new BehaviorSubject<boolean>(false);

  /** The clarification the last change of the store's address started; true once its deliveries were loaded. */
  private addressClarification: Promise<boolean> = Promise.resolve(false);

  constructor(
    private readonly shared: CheckoutShared,
    private readonly services: DeliveryServices,
    private readonly totals: () => DeliveryTotals,
  ) {}

  private get actions() {
    return this.shared.basketActions;
  }

  get selected(): Deliveries | null {
    return this.selectedDeliveryController.value;
  }

  get dateId(): string {
    return this.selectedDateIdController.value;
  }

  get timeId(): string {
    return this.selectedTimeIdController.value;
  }

  get clarified(): boolean {
    return this.isDeliveryClarifiedController.value;
  }

  unclarify(): void {
    this.isDeliveryClarifiedController.next(false);
  }

  private get point(): PickupPoint | null {
    return this.shared.basket.selectedPickupPoint;
  }

  get pointAddress(): string | null {
    return this.point?.address ?? null;
  }

  private get lastAddresses(): readonly SelectedAddress[] {
    return this.shared.basket.selectedAddress ?? [];
  }

  private get dateIntervals(): readonly DeliveriesIntervals[] {
    return this.shared.basket.selectedDelivery?.dateIntervals ?? [];
  }

  private basketText(key: BasketText): string {
    return this.shared.basket[key] ?? '';
  }

  /** For a pickup: the point's price, else the delivery's; for a courier: the totals' price, else the delivery's. */
  get deliveryPrice(): number {
    const delivery = this.selectedDeliveryController.value;
    const own = delivery?.price ?? null;
    const whole = (price: number | null) => (price === null ? null : Math.trunc(price));
    if (delivery?.type === 'pickup') return whole(this.point?.price ?? null) ?? whole(own) ?? 0;
    return this.totals().checkout?.deliveryPrice ?? whole(own) ?? 0;
  }

  get addressDataFias(): string | null {
    if (this.selectedDeliveryController.value?.type === 'pickup') {
      return this.point?.addressDataFias ?? this.shared.basket.addressDataFias;
    }
    return this.shared.basket.addressDataFias;
  }

  private offers(): DeliveryOfferDto[] {
    return this.shared.lines.map((line) => DeliveryOfferDto.create({ offerId: line.id ?? 0, count: line.count ?? 0 }));
  }

  private listRequest(): DeliveriesRequestDto {
    return DeliveriesRequestDto.create({
      userId: this.shared.userId,
      cityFias: this.shared.city?.fias ?? '',
      limitPoints: 100,
      offers: this.offers(),
      isProductCart: false,
    });
  }

  private detailRequest(): DeliveriesDetailRequestDto {
    const basket = this.shared.basket;
    const point = this.point;
    const courier = this.selectedDeliveryController.value?.type === 'delivery';
    return DeliveriesDetailRequestDto.create({
      userId: this.shared.userId === '' ? null : this.shared.userId,
      cityFias: this.shared.city?.fias ?? '',
      address: (courier ? basket.address : point?.address) ?? '',
      deliveryId: point?.deliveryId ?? basket.selectedDelivery?.id ?? '',
      deliveryTitle: basket.selectedDelivery?.title ?? '',
      offers: this.offers(),
      pvzType: basket.pvzType,
      floor: basket.floor,
      stairwell: this.basketText('stairwell'),
      comment: this.basketText('comment'),
      house: this.basketText('house'),
      flat: this.basketText('flat'),
    });
  }

  /** Loads the list, or the deliveries clarified for the address or point; false when the request failed. */
  async getDeliveries(clarified: boolean): Promise<boolean> {
    if (this.shared.isClosed) return false;
    this.actions.setProcessing(true);
    let answer: DeliveriesResponse;
    try {
      answer = clarified
        ? await this.services.repository.getDeliveriesDetails(this.detailRequest())
        : await this.services.repository.getAllowedDeliveries(this.listRequest());
    } catch {
      if (this.shared.isClosed) return false;
      this.actions.setProcessing(false);
      this.shared.reportFailure(
        orderingTexts.deliveriesFailed,
        () => void (clarified ? this.loadClarified() : this.getDeliveries(false)),
      );
      return false;
    }
    if (this.shared.isClosed) return false;
    this.actions.setProcessing(false);
    this.shared.clearFailure(orderingTexts.deliveriesFailed);
    const held = this.shared.basket.allowedDeliveries ?? [];
    const equal = sameIds(held, answer.deliveries);
    if (equal) this.isDeliveryClarifiedController.next(true);
    this.allowedDeliveryController.next(answer.deliveries);
    this.actions.setAllowedDeliveries(answer.deliveries);
    this.actions.setAddressDataFias(answer.addressDataFias);
    // The store holds the answer now, so a clarified list counts as clarified.
    if (!equal && clarified) this.shared.publish(this.isDeliveryClarifiedController, true);
    return true;
  }

  /** Clarified deliveries, then the totals once they are marked clarified; false when the deliveries failed. */
  private async loadClarified(): Promise<boolean> {
    if (!(await this.getDeliveries(true))) return false;
    await this.waitIsDeliveryClarified();
    this.totals().getCheckout();
    return true;
  }

  async waitIsDeliveryClarified(): Promise<void> {
    await firstValueFrom(this.isDeliveryClarifiedController.pipe(filter((clarified) => clarified))).catch(
      () => undefined,
    );
  }

  /** A new list: the default delivery is chosen, and with a pickup address the payments are loaded. */
  async onDeliveriesLoaded(list: readonly Deliveries[]): Promise<void> {
    this.setDefaultDelivery(list);
    if ((this.pointAddress ?? '') !== '') await this.totals().getPayments();
  }

  private setDefaultDelivery(list: readonly Deliveries[]): void {
    if (list.length === 0) return;
    const last = this.shared.basket.lastOrderingDelivery;
    const remembered = list.find((delivery) => delivery.title === last);
    if (remembered !== undefined) this.changeTypeDelivery(remembered, true);
    else this.changeTypeDelivery(list[0]);
  }

  /** Selects a delivery; unless `keepPickupPoint`, the chosen point goes. */
  changeTypeDelivery(delivery: Deliveries, keepPickupPoint = false): void {
    this.previousDelivery = this.selectedDeliveryController.value;
    this.actions.setSelectedDelivery(delivery);
    this.shared.publish(this.selectedDeliveryController, delivery);
    if (!keepPickupPoint) this.actions.resetSelectedPickupPoint();
    this.shared.clearCheckMessage();
  }

  private resetDateAndTime(): void {
    this.selectedDeliveryController.next(this.selectedDeliveryController.value);
    const intervals = this.dateIntervals;
    this.dateIntervalsController.next(intervals);
    const first = intervals[0];
    this.selectedDateIdController.next(first?.id ?? '');
    this.selectedTimeIdController.next(first?.timeIntervals?.[0]?.id ?? '');
  }

  /** The store's delivery changed: a chooser opens when the shopper switched, then payments and totals follow. */
  async onStoreDeliveryChanged(delivery: Deliveries | null): Promise<void> {
    this.resetDateAndTime();
    const mayAsk = !this.isFirstLoad && this.isDeliveryClarifiedController.value !== true;
    if (delivery?.type === 'pickup') {
      if (mayAsk) this.toMapPVZ();
    } else {
      const title = delivery?.title ?? '';
      const remembered = this.lastAddresses.find((entry) => entry.deliveryName === title);
      if (remembered !== undefined) this.actions.setAddress(remembered.selectedAddress);
      else if (mayAsk) await this.setSelectedCartStoragesItemIndex();
    }
    await this.totals().getPayments();
    if (this.totals().codesFilled) await this.totals().applyBonus();
    this.totals().getCheckout();
  }

  async onPickupPointChanged(point: PickupPoint | null): Promise<void> {
    this.selectedPickupPointController.next(point);
    if (point !== null) await this.loadClarified();
  }

  async onAddressChanged(address: string | null): Promise<void> {
    this.resetDateAndTime();
    if ((address ?? '') !== '') {
      this.addressClarification = this.loadClarified();
      await this.addressClarification;
    }
    this.isFirstLoad = false;
  }

  /** Another day: its first slot is chosen, as a slot of the day before would go with the order unseen. */
  changeSelectedDateInterval(id: string): Promise<void> {
    this.selectedDateIdController.next(id);
    const slots = this.dateIntervalsController.value.find((day) => day.id === id)?.timeIntervals ?? [];
    if (!slots.some((slot) => slot.id === this.selectedTimeIdController.value)) {
      this.selectedTimeIdController.next(slots[0]?.id ?? '');
    }
    return this.totals().reload();
  }

  changeSelectedTimeInterval(id: string): Promise<void> {
    this.selectedTimeIdController.next(id);
    return this.totals().reload();
  }

  /** The delivery an order needs: a kind this checkout completes, the address's FIAS id, the address or point. */
  get readyForOrder(): boolean {
    const type = this.selected?.type;
    if (!filled(type)) return false;
    if (!filled(this.addressDataFias)) return false;
    if (type === 'delivery') return filled(this.shared.basket.address);
    if (type === 'pickup') return filled(this.pointAddress);
    return false;
  }

  /** Marks what an order misses of the delivery; answers the message for it, "" when the point alone is missing. */
  markMissing(): string {
    const mark = (error: { next(v: boolean): void }, scroll: { next(v: boolean): void }, value: boolean) => {
      error.next(value);
      scroll.next(value);
    };
    let message = '';
    const type = this.selected?.type ?? null;
    if (type === 'pickup') {
      mark(this.pickupPointErrorController, this.pickupPointScrollController, !filled(this.pointAddress));
    } else if (type === 'delivery') {
      if (!filled(this.shared.basket.address) && !filled(this.point?.id)) {
        message = orderingTexts.enterAddress;
        mark(this.deliveryErrorController, this.deliveryScrollController, true);
      }
    } else {
      // No delivery, or one of a kind this checkout cannot complete: the shopper has to choose another.
      message = orderingTexts.chooseDelivery;
      mark(this.deliveryErrorController, this.deliveryScrollController, true);
    }
    if (message === '' && (type === 'delivery' || type === 'pickup') && !filled(this.addressDataFias)) {
      message = orderingTexts.enterAddress;
      mark(this.deliveryErrorController, this.deliveryScrollController, true);
    }
    return message;
  }

  /** The city choice is opening: the delivery's marks go. */
  clearDeliveryMarks(): void {
    this.shared.publish(this.deliveryErrorController, false);
    this.shared.publish(this.deliveryScrollController, false);
  }

  toMapPVZ(): void {
    this.shared.publish(this.pickupPointErrorController, false);
    this.shared.publish(this.pickupPointScrollController, false);
    void this.services.navigation.push(RouteNames.showPoints, undefined, { root: true });
  }

  /** The address flow: the address search, then the city check of the chosen address. */
  async setSelectedCartStoragesItemIndex(): Promise<void> {
    this.shared.publish(this.deliveryErrorController, false);
    this.shared.publish(this.deliveryScrollController, false);
    this.shared.clearCheckMessage();
    const choice = readAddressChoice(
      await this.services.navigation.routeTo({ route: RouteNames.selectAddress, useRootNavigator: true }),
    );
    if (choice !== null && !this.shared.isClosed) await this.applyAddress(choice);
  }

  /**
   * The city of the chosen address decides: another region closes the checkout with the new city, lost goods ask
   * the shopper, otherwise the address is kept. The address enters the store only once its city is settled, so
   * address and city never disagree; a city or basket that cannot be looked up leaves everything as it was.
   */
  async applyAddress(choice: AddressChoice): Promise<void> {
    const interactor = this.services.cityInteractor;
    this.shared.publish(this.addressChangingController, true);
    const retry = () => void this.applyAddress(choice);
    const city = await interactor.getCity(choice.city);
    if (this.shared.isClosed) return;
    // The same address would not tell its city the next time either: the shopper chooses another one.
    if (city === null) {
      return this.addressFailed(
        orderingTexts.cityFailed,
        () => void this.setSelectedCartStoragesItemIndex(),
        orderingTexts.chooseAnotherAddress,
      );
    }
    const codes = this.totals().codes();
    const cart = await interactor.getCart({
      addons: codes.addons,
      bonusesToSpend: codes.bonusesToSpend,
      city,
      giftCards: codes.giftCards,
      mnogoCard: codes.mnogoCard,
      promocode: codes.promocode,
    });
    if (this.shared.isClosed) return;
    if (cart === null) return this.addressFailed(orderingTexts.cartFailed, retry);
    this.shared.clearFailure(orderingTexts.cityFailed);
    this.shared.clearFailure(orderingTexts.cartFailed);
    await interactor.updateInfo(city, cart);
    if (await this.closedForOtherRegion(choice, city)) return;
    const unavailable = interactor.hasChangesInProductsAvailible();
    this.logShipping();
    if (unavailable) {
      void this.askAboutUnavailableGoods();
    } else {
      const pricesChanged = interactor.isChangedPriceByCity();
      const before = this.addressClarification;
      await this.saveSelectedAddress(choice);
      this.selectedAddressText = choice.address;
      if (pricesChanged) this.showAboveOrderPanel(orderingTexts.goodsPriceChanged);
      this.checkDeliveryPriceOnceClarified(before);
    }
    this.shared.publish(this.addressChangingController, false);
    this.totals().getCart();
  }

  private addressFailed(message: string, retry: () => void, retryLabel: string | null = null): void {
    this.shared.publish(this.addressChangingController, false);
    this.shared.reportFailure(message, retry, retryLabel);
  }

  /** True when the address lies in another region: the new city is applied and the checkout closes. */
  private async closedForOtherRegion(choice: AddressChoice, found: GeoItem): Promise<boolean> {
    const candidate = this.shared.store.state.catalogState.geoCities?.find((c) => c.name === choice.city) ?? found;
    if ((this.shared.city?.regionId ?? null) === (candidate.regionId ?? null)) return false;
    this.services.cityInteractor.applyCityChanges();
    await this.saveSelectedAddress(choice);
    await this.services.navigation.routeBack({ useRootNavigator: true });
    return true;
  }

  private async askAboutUnavailableGoods(): Promise<void> {
    const answer = await this.services.askUnavailableGoods();
    if (answer === 'changeAddress') {
      this.services.cityInteractor.resetCity();
      this.shared.publish(this.addressChangingController, false);
      await this.setSelectedCartStoragesItemIndex();
    } else if (answer === 'toBasket') {
      this.shared.publish(this.addressChangingController, false);
      this.services.cityInteractor.applyCityChanges();
      await this.services.navigation.routeBack({ useRootNavigator: true });
    }
  }

  private logShipping(): void {
    this.shared.logEvent(submitShippingAddressEvent(this.shared.city?.name ?? null, this.shared.userIsLoggedIn));
    this.shared.logEvent(
      addShippingInfoEvent(
        this.shared.basket.cartsData,
        this.totals().checkout?.totalPrice ?? null,
        this.shared.basket.selectedDelivery?.title ?? null,
        this.shared.userIsLoggedIn,
      ),
    );
  }

  /** Stores the address with its parts and remembers it for the selected delivery, one address per delivery. */
  private async saveSelectedAddress(choice: AddressChoice): Promise<void> {
    const b = this.actions;
    b.setAddress(choice.address);
    b.setStairwell(choice.gate);
    b.setFloor(choice.floor);
    b.setFlat(choice.flat);
    b.setComment(choice.comment);
    b.setHouse(choice.house);
    const title = this.selectedDeliveryController.value?.title ?? '';
    const kept = this.lastAddresses.filter((entry) => entry.deliveryName !== title);
    const added = SelectedAddress((a) => {
      a.deliveryName = this.shared.basket.selectedDelivery?.title ?? '';
      a.selectedAddress = choice.address;
    });
    b.setSelectedAddress([...kept, added]);
  }

  /**
   * Only the deliveries clarified for the new address carry its price: the check waits for them, when storing the
   * address started their request. The same address again starts none, and its price cannot have changed.
   */
  private checkDeliveryPriceOnceClarified(before: Promise<boolean>): void {
    const clarification = this.addressClarification;
    if (clarification === before) return;
    void clarification.then((loaded) => {
      if (loaded && !this.shared.isClosed) this.checkDeliveryPrice();
    });
  }

  /** The same kind of delivery at another price after the address change is told to the shopper. */
  private checkDeliveryPrice(): void {
    const current = this.selectedDeliveryController.value;
    const previous = this.previousDelivery;
    if (previous === null) {
      this.previousDelivery = current;
      return;
    }
    if (current === null || previous.type !== current.type || previous.price === current.price) return;
    this.showAboveOrderPanel(
      this.services.cityInteractor.isChangedCity()
        ? orderingTexts.deliveryPriceChangedByCity
        : orderingTexts.deliveryPriceChangedByAddress,
    );
  }

  private showAboveOrderPanel(message: string): void {
    this.services.navigation.displayErrorSnackBar(message, {
      margin: { left: 0, top: 0, right: 0, bottom: this.services.orderInfoHeight() + 5 },
    });
  }
}
