import type { BlocScope } from '../../../../navigation/app_scope';
import { BehaviorSubject, map, merge, type Observable, type Unsubscribable } from 'rxjs';
import type { AppState } from '../../../../domain/app_store';
import { readPackageInfo, type PackageInfo } from '../../../../platform/package_info/package_info';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { appDebouncer, type KeyedDebouncer } from '../../../../util/keyed_debouncer';
import { timerScheduler, type Scheduler } from '../../../../util/scheduler';
import { afterNextPaint } from '../../../../start_up';
import type { ProfileBonusesInfo } from '../../../profile';
import type { CityInteractor } from '../../../basket';
import type { AllowedCartsData } from '../../../basket';
import type { Checkout } from '../../../basket';
import type { Deliveries, DeliveriesIntervals } from '../../../basket';
import type { AllowedPayment } from '../../../basket';
import type { BasketRepository } from '../../../basket';
import { CheckoutContacts } from './checkout_contacts';
import { CheckoutDeliveries, type UnavailableGoodsChoice } from './checkout_deliveries';
import { CheckoutRecalculation, checkoutDebounceKey } from './checkout_recalculation';
import { CheckoutShared, endFieldsOf } from './checkout_shared';
import { startCheckout } from './checkout_start_up';
import { CheckoutSubmission } from './checkout_submission';
import type { PromocodeType } from './components/promocode_type';
import { orderingTexts } from './ordering_texts';
import { ValueSubject } from './value_subject';
import { RouteNames } from '../../../../navigation/routes/route_names';
import { PaintedTap } from '../../../../presentation/base/painted_tap';

/** What the checkout needs besides the store, the repository, the interactor and the navigation. */
export interface CheckoutPorts {
  /** The timers: the 1 500 ms highlight reset. */
  readonly scheduler: Scheduler;
  /**
   * Runs a task once the frame being drawn is painted; returns the cancelling. The order is sent from there, and
   * the address search opened.
   */
  readonly afterPaint: (task: () => void) => () => void;
  /** The keyed debounce of the recalculation ("checkout", 200 ms). */
  readonly debouncer: KeyedDebouncer;
  readonly packageInfo: () => Promise<PackageInfo>;
  /** The device's id for the payments request; null before start-up has read it. */
  readonly deviceId: () => string | null;
  /** Shows the unavailable-goods dialog; settles with the button pressed, null when it was dismissed. */
  readonly askUnavailableGoods: () => Promise<UnavailableGoodsChoice | null>;
  /** The partner card's entry name in the applied lists, as the backend sends it. */
  readonly partnerCardName: string;
}

export const defaultPartnerCardName = 'Партнёрская карта';

export function checkoutPorts(overrides: Partial<CheckoutPorts> = {}): CheckoutPorts {
  return {
    scheduler: timerScheduler,
    afterPaint: afterNextPaint,
    debouncer: appDebouncer,
    packageInfo: () => readPackageInfo(),
    deviceId: () => null,
    askUnavailableGoods: async () => null,
    partnerCardName: defaultPartnerCardName,
    ...overrides,
  };
}

/**
 * The checkout's logic ("/ordering"). Each part owns its state: `contacts` (the fields and their marks),
 * `deliveries` (deliveries, pickup point, address and city), `recalculation` (payment, codes, points and the
 * totals) and `submission` (readiness and the order); `shared` holds what they share (the check message, the
 * failures, the closed flag). The views read a part's streams and fields from the part itself; this object wires
 * the parts, starts and closes them, mirrors the store, and keeps what reads several parts or the store and the
 * commands the views call.
 */
export class OrderingScreenBloc extends MainBloc {
  /**
   * The bottom order panel's height above the bottom safe-area inset, for snack bars placed above it (they float
   * over the inset already); the view sets it.
   */
  orderInfoHeight: () => number = () => 0;

  readonly allowedCartsController = new ValueSubject<AllowedCartsData | null>();
  readonly userIsLoggedInController = new ValueSubject<boolean>();
  readonly processingController = new BehaviorSubject<boolean>(true);

  readonly shared: CheckoutShared;
  readonly contacts = new CheckoutContacts();
  readonly deliveries: CheckoutDeliveries;
  readonly recalculation: CheckoutRecalculation;
  readonly submission: CheckoutSubmission;

  private readonly subscriptions: Unsubscribable[] = [];
  private started = false;
  /** The address search tapped, waiting for the tap's paint. */
  private readonly addressSearch: PaintedTap;

  constructor(
    readonly basketRepository: BasketRepository,
    readonly cityInteractor: CityInteractor,
    scope: BlocScope,
    readonly ports: CheckoutPorts = checkoutPorts(),
  ) {
    super(scope);
    this.addressSearch = new PaintedTap(ports.afterPaint);
    const shared = (this.shared = new CheckoutShared(this.store));
    this.deliveries = new CheckoutDeliveries(
      shared,
      {
        repository: basketRepository,
        cityInteractor,
        navigation: this.navigation,
        askUnavailableGoods: ports.askUnavailableGoods,
        orderInfoHeight: () => this.orderInfoHeight(),
      },
      () => this.recalculation,
    );
    this.recalculation = new CheckoutRecalculation(
      shared,
      {
        repository: basketRepository,
        debouncer: ports.debouncer,
        deviceId: ports.deviceId,
        partnerCardName: ports.partnerCardName,
      },
      this.deliveries,
    );
    this.submission = new CheckoutSubmission(
      shared,
      {
        navigation: this.navigation,
        scheduler: ports.scheduler,
        afterPaint: ports.afterPaint,
        packageInfo: ports.packageInfo,
      },
      { contacts: this.contacts, delivery: this.deliveries, payment: this.recalculation },
    );
  }

  get appState(): AppState {
    return this.store.state;
  }

  // What the checkout reads of the store and of several parts under the logic object's own names; a part's streams,
  // fields and flags are read from the part.

  get userIsLoggedIn(): boolean {
    return this.shared.userIsLoggedIn;
  }

  get profileBonusesInfo(): ProfileBonusesInfo | null {
    return this.appState.profileState.bonusesInfo;
  }

  get selectedDelivery(): Deliveries | null {
    return this.deliveries.selected;
  }

  get checkout(): Checkout | null {
    return this.recalculation.checkout;
  }

  get pointAddress(): string | null {
    return this.deliveries.pointAddress;
  }

  get allowedPayments(): readonly AllowedPayment[] {
    return this.shared.basket.paymentAllowed ?? [];
  }

  get dateIntervals(): readonly DeliveriesIntervals[] {
    return this.shared.basket.selectedDelivery?.dateIntervals ?? [];
  }

  get readyForOrder(): boolean {
    return this.submission.readyForOrder;
  }

  get validateFullNameStatus(): boolean {
    return this.contacts.nameValid;
  }

  get validatePhoneStatus(): boolean {
    return this.contacts.phoneValid;
  }

  get validateEmailStatus(): boolean {
    return this.contacts.emailValid;
  }

  override init(): void {
    if (this.started) throw new Error('OrderingScreenBloc.init runs once');
    this.started = true;
    startCheckout(
      {
        shared: this.shared,
        contacts: this.contacts,
        deliveries: this.deliveries,
        recalculation: this.recalculation,
        submission: this.submission,
        screen: {
          userIsLoggedInController: this.userIsLoggedInController,
          allowedCartsController: this.allowedCartsController,
          processingController: this.processingController,
        },
      },
      (subscription) => this.subscriptions.push(subscription),
    );
  }

  // The commands the views call on the checkout; most are a part's own, under the name the views know.

  changeTypeDelivery(delivery: Deliveries): void {
    this.deliveries.changeTypeDelivery(delivery);
  }

  toMapPVZ(): void {
    this.deliveries.toMapPVZ();
  }

  setSelectedCartStoragesItemIndex(): Promise<void> {
    return this.deliveries.setSelectedCartStoragesItemIndex();
  }

  /**
   * A tap on the address: its search opens once the tap's frame is painted, as the page's first drawing (and the
   * focus it takes) would otherwise run inside the tap. A second tap before then opens nothing more.
   */
  chooseAddress(): void {
    if (this.shared.isClosed) return;
    this.addressSearch.run(() => void this.deliveries.setSelectedCartStoragesItemIndex());
  }

  changePaymentMethod(payment: AllowedPayment): Promise<void> {
    return this.recalculation.changePaymentMethod(payment);
  }

  applyBonus(): Promise<void> {
    return this.recalculation.applyBonus();
  }

  cancelBonus(): Promise<void> {
    return this.recalculation.cancelBonus();
  }

  selectPromocodeType(type: PromocodeType): void {
    this.recalculation.selectPromocodeType(type);
  }

  changeSpendingState(): Promise<boolean> {
    return this.recalculation.changeSpendingState();
  }

  /** The points slider's drag has ended. */
  onSpendingZapriaPoints(): Promise<void> {
    return this.recalculation.onSpendingZapriaPoints();
  }

  changeSelectedDateInterval(id: string): Promise<void> {
    return this.deliveries.changeSelectedDateInterval(id);
  }

  changeSelectedTimeInterval(id: string): Promise<void> {
    return this.deliveries.changeSelectedTimeInterval(id);
  }

  toggleDontCall(): void {
    this.contacts.toggleDontCall();
  }

  getDeliveryName(payment: AllowedPayment | null): string {
    return payment?.type === 'card' ? orderingTexts.goToPayment : orderingTexts.sendOrder;
  }

  getDeliveryPrice(): number {
    return this.submission.getDeliveryPrice();
  }

  getDeliveryPriceText(): string {
    return this.submission.getDeliveryPriceText();
  }

  private deliveryPriceText?: Observable<string>;
  /** The order panel's delivery line, worked out afresh on each change of the delivery, its point, cart or totals. */
  get deliveryPriceTextStream(): Observable<string> {
    return (this.deliveryPriceText ??= merge(
      this.deliveries.selectedDeliveryController,
      this.deliveries.selectedPickupPointController,
      this.allowedCartsController,
      this.recalculation.checkoutController,
      this.recalculation.totalsCurrentController,
      this.processingController,
    ).pipe(map(() => this.getDeliveryPriceText())));
  }

  /**
   * The price with the order block's delivery price, worked out afresh: the loyalty estimate draws before the
   * order block, so a price that block left behind would be one change late.
   */
  getTotalPrice(price: number | null): number {
    return this.getDeliveryPrice() + (price ?? 0);
  }

  offersCount(count: number): string {
    return this.submission.offersCount(count);
  }

  /** Replaces the checkout with the city choice; once a new city is chosen the basket is priced for it. */
  routeToChooseCity(): void {
    this.deliveries.clearDeliveryMarks();
    const before = this.shared.city;
    void this.navigation.routeReplacementTo({ route: RouteNames.chooseCity, useRootNavigator: true }).then(() => {
      // The checkout has gone by then: only the store hears this.
      if (this.shared.city?.fias === before?.fias) return;
      this.clearOrder();
      this.recalculation.getCart();
    });
  }

  routeToAuthPage(): void {
    void this.navigation.push(RouteNames.loginByPhone, undefined, { root: true });
  }

  back(): void {
    void this.navigation.routeBack({ useRootNavigator: true });
  }

  orderProcessing(): void {
    this.submission.orderProcessing();
  }

  clearOrder(): void {
    this.shared.clearCheckMessage();
    const { basketActions } = this.actions;
    basketActions.setSelectedPickupPoint(null);
    basketActions.setAllowedDeliveries([]);
    basketActions.setPaymentAllowed([]);
  }

  override dispose(): void {
    if (this.shared.isClosed) return;
    this.clearOrder();
    this.shared.close();
    // A recalculation still waiting would rewrite the basket of a closed checkout.
    this.ports.debouncer.cancel(checkoutDebounceKey);
    this.submission.cancel();
    this.addressSearch.cancel();
    const b = this.actions.basketActions;
    b.setAddress('');
    b.setApt(null);
    b.setEntrance(null);
    b.setIntercom(null);
    b.setErrorOrder(null);
    b.resetSelectedPickupPoint();
    b.setPayment(null);
    b.setAddress(null);
    b.setSelectedDelivery(null);
    this.subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
    for (const owner of [this, this.shared, this.deliveries, this.recalculation, this.submission]) endFieldsOf(owner);
    this.contacts.dispose();
    super.dispose();
    b.setCheckout(null);
  }
}
