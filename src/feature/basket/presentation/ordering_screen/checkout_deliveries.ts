import { filter, firstValueFrom } from 'rxjs';
import {
  DeliveriesDetailRequestDto,
  DeliveriesRequestDto,
  DeliveryOfferDto,
} from '../../../../data/deliveries/model/deliveries_request_dto';
import type { GeoItem } from '../../../catalog';
import type { Deliveries, DeliveriesResponse } from '../../domain/models/delivery';
import { SelectedAddress, type PickupPoint } from '../../domain/models/pickup_point';
import { addShippingInfoEvent, submitShippingAddressEvent } from './checkout_analytics';
import type { OrderingScreenBloc } from './ordering_screen_bloc';
import { orderingTexts } from './ordering_texts';
import { RouteNames } from '../../../../navigation/routes/route_names';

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

const idsOf = (deliveries: readonly Deliveries[]) => deliveries.map((d) => d.id);
const sameIds = (a: readonly Deliveries[], b: readonly Deliveries[]) =>
  a.length === b.length && idsOf(a).every((id, i) => id === b[i].id);

/** The ways of delivery, the pickup point, the delivery address and the city that address lies in. */
export class CheckoutDeliveries {
  /** The clarification the last change of the store's address started; true once its deliveries were loaded. */
  private addressClarification: Promise<boolean> = Promise.resolve(false);

  constructor(private readonly bloc: OrderingScreenBloc) {}

  private get actions() {
    return this.bloc.actions.basketActions;
  }

  /** For a pickup: the point's price, else the delivery's; for a courier: the totals' price, else the delivery's. */
  get deliveryPrice(): number {
    const bloc = this.bloc;
    const delivery = bloc.selectedDeliveryController.value;
    const own = delivery?.price ?? null;
    const whole = (price: number | null) => (price === null ? null : Math.trunc(price));
    if (delivery?.type === 'pickup') return whole(bloc.selectedPickupPoint?.price ?? null) ?? whole(own) ?? 0;
    return bloc.checkout?.deliveryPrice ?? whole(own) ?? 0;
  }

  get addressDataFias(): string | null {
    const bloc = this.bloc;
    if (bloc.selectedDeliveryController.value?.type === 'pickup') {
      return bloc.selectedPickupPoint?.addressDataFias ?? bloc.basket.addressDataFias;
    }
    return bloc.basket.addressDataFias;
  }

  private offers(): DeliveryOfferDto[] {
    return this.bloc.cartItemsView.map((line) =>
      DeliveryOfferDto.create({ offerId: line.id ?? 0, count: line.count ?? 0 }),
    );
  }

  private listRequest(): DeliveriesRequestDto {
    const bloc = this.bloc;
    return DeliveriesRequestDto.create({
      userId: bloc.userId,
      cityFias: bloc.city?.fias ?? '',
      limitPoints: 100,
      offers: this.offers(),
      isProductCart: false,
    });
  }

  private detailRequest(): DeliveriesDetailRequestDto {
    const bloc = this.bloc;
    const basket = bloc.basket;
    const point = bloc.selectedPickupPoint;
    const courier = bloc.selectedDeliveryController.value?.type === 'delivery';
    return DeliveriesDetailRequestDto.create({
      userId: bloc.userId === '' ? null : bloc.userId,
      cityFias: bloc.city?.fias ?? '',
      address: (courier ? basket.address : point?.address) ?? '',
      deliveryId: point?.deliveryId ?? basket.selectedDelivery?.id ?? '',
      deliveryTitle: basket.selectedDelivery?.title ?? '',
      offers: this.offers(),
      pvzType: basket.pvzType,
      floor: basket.floor,
      stairwell: bloc.stairwell,
      comment: bloc.comment,
      house: bloc.house,
      flat: bloc.flat,
    });
  }

  /** Loads the list, or the deliveries clarified for the address or point; false when the request failed. */
  async getDeliveries(clarified: boolean): Promise<boolean> {
    const bloc = this.bloc;
    if (bloc.isDisposed) return false;
    this.actions.setProcessing(true);
    let answer: DeliveriesResponse;
    try {
      answer = clarified
        ? await bloc.basketRepository.getDeliveriesDetails(this.detailRequest())
        : await bloc.basketRepository.getAllowedDeliveries(this.listRequest());
    } catch {
      if (bloc.isDisposed) return false;
      this.actions.setProcessing(false);
      bloc.reportFailure(
        orderingTexts.deliveriesFailed,
        () => void (clarified ? this.loadClarified() : this.getDeliveries(false)),
      );
      return false;
    }
    if (bloc.isDisposed) return false;
    this.actions.setProcessing(false);
    bloc.clearFailure(orderingTexts.deliveriesFailed);
    const held = bloc.basket.allowedDeliveries ?? [];
    const equal = sameIds(held, answer.deliveries);
    if (equal) bloc.isDeliveryClarifiedController.next(true);
    bloc.allowedDeliveryController.next(answer.deliveries);
    this.actions.setAllowedDeliveries(answer.deliveries);
    this.actions.setAddressDataFias(answer.addressDataFias);
    // The store holds the answer now, so a clarified list counts as clarified.
    if (!equal && clarified) bloc.publish(bloc.isDeliveryClarifiedController, true);
    return true;
  }

  /** Clarified deliveries, then the totals once they are marked clarified; false when the deliveries failed. */
  private async loadClarified(): Promise<boolean> {
    if (!(await this.getDeliveries(true))) return false;
    await this.waitIsDeliveryClarified();
    this.bloc.recalculation.getCheckout();
    return true;
  }

  async waitIsDeliveryClarified(): Promise<void> {
    await firstValueFrom(this.bloc.isDeliveryClarifiedController.pipe(filter((clarified) => clarified))).catch(
      () => undefined,
    );
  }

  /** A new list: the default delivery is chosen, and with a pickup address the payments are loaded. */
  async onDeliveriesLoaded(list: readonly Deliveries[]): Promise<void> {
    this.setDefaultDelivery(list);
    if ((this.bloc.pointAddress ?? '') !== '') await this.bloc.recalculation.getPayments();
  }

  private setDefaultDelivery(list: readonly Deliveries[]): void {
    if (list.length === 0) return;
    const last = this.bloc.basket.lastOrderingDelivery;
    const remembered = list.find((delivery) => delivery.title === last);
    if (remembered !== undefined) this.changeTypeDelivery(remembered, true);
    else this.changeTypeDelivery(list[0]);
  }

  /** Selects a delivery; unless `keepPickupPoint`, the chosen point goes. */
  changeTypeDelivery(delivery: Deliveries, keepPickupPoint = false): void {
    const bloc = this.bloc;
    bloc.previousDelivery = bloc.selectedDeliveryController.value;
    this.actions.setSelectedDelivery(delivery);
    bloc.publish(bloc.selectedDeliveryController, delivery);
    if (!keepPickupPoint) this.actions.resetSelectedPickupPoint();
    bloc.publish(bloc.checkMessageController, '');
  }

  private resetDateAndTime(): void {
    const bloc = this.bloc;
    bloc.selectedDeliveryController.next(bloc.selectedDeliveryController.value);
    const intervals = bloc.dateIntervals;
    bloc.dateIntervalsController.next(intervals);
    const first = intervals[0];
    bloc.selectedDateIdController.next(first?.id ?? '');
    bloc.selectedTimeIdController.next(first?.timeIntervals?.[0]?.id ?? '');
  }

  /** The store's delivery changed: a chooser opens when the shopper switched, then payments and totals follow. */
  async onStoreDeliveryChanged(delivery: Deliveries | null): Promise<void> {
    const bloc = this.bloc;
    this.resetDateAndTime();
    const mayAsk = !bloc.isFirstLoad && bloc.isDeliveryClarifiedController.value !== true;
    if (delivery?.type === 'pickup') {
      if (mayAsk) this.toMapPVZ();
    } else {
      const title = delivery?.title ?? '';
      const remembered = bloc.lastAddresses.find((entry) => entry.deliveryName === title);
      if (remembered !== undefined) this.actions.setAddress(remembered.selectedAddress);
      else if (mayAsk) await this.setSelectedCartStoragesItemIndex();
    }
    await bloc.recalculation.getPayments();
    if (bloc.promocodeController.text !== '' || bloc.giftCardNumberController.text !== '') {
      await bloc.recalculation.applyBonus();
    }
    bloc.recalculation.getCheckout();
  }

  async onPickupPointChanged(point: PickupPoint | null): Promise<void> {
    this.bloc.selectedPickupPointController.next(point);
    if (point !== null) await this.loadClarified();
  }

  async onAddressChanged(address: string | null): Promise<void> {
    this.resetDateAndTime();
    if ((address ?? '') !== '') {
      this.addressClarification = this.loadClarified();
      await this.addressClarification;
    }
    this.bloc.isFirstLoad = false;
  }

  toMapPVZ(): void {
    const bloc = this.bloc;
    bloc.publish(bloc.pickupPointErrorController, false);
    bloc.publish(bloc.pickupPointScrollController, false);
    void bloc.navigation.push(RouteNames.showPoints, undefined, { root: true });
  }

  /** The address flow: the address search, then the city check of the chosen address. */
  async setSelectedCartStoragesItemIndex(): Promise<void> {
    const bloc = this.bloc;
    bloc.publish(bloc.deliveryErrorController, false);
    bloc.publish(bloc.deliveryScrollController, false);
    bloc.publish(bloc.checkMessageController, '');
    const choice = readAddressChoice(
      await bloc.navigation.routeTo({ route: RouteNames.selectAddress, useRootNavigator: true }),
    );
    if (choice !== null && !bloc.isDisposed) await this.applyAddress(choice);
  }

  /**
   * The city of the chosen address decides: another region closes the checkout with the new city, lost goods ask
   * the shopper, otherwise the address is kept. The address enters the store only once its city is settled, so
   * address and city never disagree; a city or basket that cannot be looked up leaves everything as it was.
   */
  async applyAddress(choice: AddressChoice): Promise<void> {
    const bloc = this.bloc;
    const interactor = bloc.cityInteractor;
    bloc.publish(bloc.addressChangingController, true);
    const retry = () => void this.applyAddress(choice);
    const city = await interactor.getCity(choice.city);
    if (bloc.isDisposed) return;
    // The same address would not tell its city the next time either: the shopper chooses another one.
    if (city === null) {
      return this.addressFailed(
        orderingTexts.cityFailed,
        () => void this.setSelectedCartStoragesItemIndex(),
        orderingTexts.chooseAnotherAddress,
      );
    }
    const codes = bloc.recalculation.codes();
    const cart = await interactor.getCart({
      addons: codes.addons,
      bonusesToSpend: codes.bonusesToSpend,
      city,
      giftCards: codes.giftCards,
      mnogoCard: codes.mnogoCard,
      promocode: codes.promocode,
    });
    if (bloc.isDisposed) return;
    if (cart === null) return this.addressFailed(orderingTexts.cartFailed, retry);
    bloc.clearFailure(orderingTexts.cityFailed);
    bloc.clearFailure(orderingTexts.cartFailed);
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
      bloc.selectedAddressText = choice.address;
      if (pricesChanged) this.showAboveOrderPanel(orderingTexts.goodsPriceChanged);
      this.checkDeliveryPriceOnceClarified(before);
    }
    bloc.publish(bloc.addressChangingController, false);
    bloc.recalculation.getCart();
  }

  private addressFailed(message: string, retry: () => void, retryLabel: string | null = null): void {
    const bloc = this.bloc;
    bloc.publish(bloc.addressChangingController, false);
    bloc.reportFailure(message, retry, retryLabel);
  }

  /** True when the address lies in another region: the new city is applied and the checkout closes. */
  private async closedForOtherRegion(choice: AddressChoice, found: GeoItem): Promise<boolean> {
    const bloc = this.bloc;
    const candidate = bloc.appState.catalogState.geoCities?.find((c) => c.name === choice.city) ?? found;
    if ((bloc.city?.regionId ?? null) === (candidate.regionId ?? null)) return false;
    bloc.cityInteractor.applyCityChanges();
    await this.saveSelectedAddress(choice);
    await bloc.navigation.routeBack({ useRootNavigator: true });
    return true;
  }

  private async askAboutUnavailableGoods(): Promise<void> {
    const bloc = this.bloc;
    const answer = await bloc.ports.askUnavailableGoods();
    if (answer === 'changeAddress') {
      bloc.cityInteractor.resetCity();
      bloc.publish(bloc.addressChangingController, false);
      await this.setSelectedCartStoragesItemIndex();
    } else if (answer === 'toBasket') {
      bloc.publish(bloc.addressChangingController, false);
      bloc.cityInteractor.applyCityChanges();
      await bloc.navigation.routeBack({ useRootNavigator: true });
    }
  }

  private logShipping(): void {
    const bloc = this.bloc;
    bloc.logEvent(submitShippingAddressEvent(bloc.city?.name ?? null, bloc.userIsLoggedIn));
    bloc.logEvent(
      addShippingInfoEvent(
        bloc.basket.cartsData,
        bloc.checkout?.totalPrice ?? null,
        bloc.basket.selectedDelivery?.title ?? null,
        bloc.userIsLoggedIn,
      ),
    );
  }

  /** Stores the address with its parts and remembers it for the selected delivery, one address per delivery. */
  private async saveSelectedAddress(choice: AddressChoice): Promise<void> {
    const bloc = this.bloc;
    const b = this.actions;
    b.setAddress(choice.address);
    b.setStairwell(choice.gate);
    b.setFloor(choice.floor);
    b.setFlat(choice.flat);
    b.setComment(choice.comment);
    b.setHouse(choice.house);
    const title = bloc.selectedDeliveryController.value?.title ?? '';
    const kept = bloc.lastAddresses.filter((entry) => entry.deliveryName !== title);
    const added = SelectedAddress((a) => {
      a.deliveryName = bloc.basket.selectedDelivery?.title ?? '';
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
      if (loaded && !this.bloc.isDisposed) this.checkDeliveryPrice();
    });
  }

  /** The same kind of delivery at another price after the address change is told to the shopper. */
  private checkDeliveryPrice(): void {
    const bloc = this.bloc;
    const current = bloc.selectedDeliveryController.value;
    const previous = bloc.previousDelivery;
    if (previous === null) {
      bloc.previousDelivery = current;
      return;
    }
    if (current === null || previous.type !== current.type || previous.price === current.price) return;
    this.showAboveOrderPanel(
      bloc.cityInteractor.isChangedCity()
        ? orderingTexts.deliveryPriceChangedByCity
        : orderingTexts.deliveryPriceChangedByAddress,
    );
  }

  private showAboveOrderPanel(message: string): void {
    const bloc = this.bloc;
    bloc.navigation.displayErrorSnackBar(message, {
      margin: { left: 0, top: 0, right: 0, bottom: bloc.orderInfoHeight() + 5 },
    });
  }
}
