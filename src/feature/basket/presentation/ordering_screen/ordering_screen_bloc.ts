import type { BlocScope } from '../../../../presentation/base/app_scope';
import { BehaviorSubject, type Unsubscribable } from 'rxjs';
import type { AppState } from '../../../../domain/states/app_state';
import { readPackageInfo, type PackageInfo } from '../../../../platform/package_info/package_info';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { TextEditingController } from '../../../../ui_library/text_editing_controller';
import { appDebouncer, type KeyedDebouncer } from '../../../../util/keyed_debouncer';
import { timerScheduler, type Scheduler } from '../../../../util/scheduler';
import { afterNextPaint } from '../../../../start_up';
import type { AnalyticsEvent } from '../../../analytics';
import type { GeoItem } from '../../../catalog';
import type { ProfileBonusesInfo } from '../../../profile';
import { requestUserId } from '../../../profile';
import type { BasketState } from '../../domain/basket_state';
import type { CityInteractor } from '../../domain/city_interactor';
import type { AllowedCartsData, CartOffer } from '../../domain/models/cart';
import type { Checkout } from '../../domain/models/checkout';
import type { Deliveries, DeliveriesIntervals } from '../../domain/models/delivery';
import type { AllowedPayment } from '../../domain/models/payment';
import type { PickupPoint, SelectedAddress } from '../../domain/models/pickup_point';
import type { BasketRepository } from '../../repository/basket_repository';
import { emailValid, fullNameValid, PhoneController, phoneValid } from './checkout_contacts';
import { CheckoutDeliveries, type UnavailableGoodsChoice } from './checkout_deliveries';
import { CheckoutRecalculation } from './checkout_recalculation';
import { startCheckout } from './checkout_start_up';
import { CheckoutSubmission } from './checkout_submission';
import { PromocodeType } from './components/promocode_type';
import { orderingTexts } from './ordering_texts';
import { ValueSubject } from './value_subject';
import { RouteNames } from '../../../../navigation/routes/route_names';

/** What the checkout needs besides the store, the repository, the interactor and the navigation. */
export interface CheckoutPorts {
  /** The timers: the 1 500 ms highlight reset. */
  readonly scheduler: Scheduler;
  /** Runs a task once the frame being drawn is painted; returns the cancelling. The order is sent from there. */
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

/** A failed request of the checkout: the text to show and the step that tries again, with its own label if any. */
export interface CheckoutFailure {
  readonly message: string;
  readonly retry: () => void;
  readonly retryLabel: string | null;
}

/**
 * The checkout's logic ("/ordering"): mirrors what it needs of the store into value streams, keeps the local
 * choices, recalculates the order through the backend whenever a choice changes and submits the order. The work
 * is split by concern: `deliveries` (deliveries, pickup point, address and city), `recalculation` (totals, codes,
 * points, payments) and `submission` (readiness and the order); this object holds the state they share.
 */
export class OrderingScreenBloc extends MainBloc {
  isFirstLoad = true;
  /** Loyalty points are to be spent on this order. */
  zapriaApplied = false;
  previousDelivery: Deliveries | null = null;
  /** The address last accepted from the address search since the checkout opened. */
  selectedAddressText = '';
  /**
   * The bottom order panel's height above the bottom safe-area inset, for snack bars placed above it (they float
   * over the inset already); the view sets it.
   */
  orderInfoHeight: () => number = () => 0;

  readonly nameController = new TextEditingController();
  readonly phoneController = new PhoneController();
  readonly emailController = new TextEditingController();
  readonly commentController = new TextEditingController();
  readonly promocodeController = new TextEditingController();
  readonly giftCardNumberController = new TextEditingController();
  readonly giftCardPinController = new TextEditingController();
  readonly mnogoCardController = new TextEditingController();

  readonly checkMessageController = new BehaviorSubject<string>('');
  readonly spendingPointsController = new BehaviorSubject<number>(0);
  readonly isSpendingPointsController = new BehaviorSubject<boolean>(false);
  readonly allowedDeliveryController = new ValueSubject<readonly Deliveries[]>();
  readonly selectedDeliveryController = new ValueSubject<Deliveries | null>();
  readonly selectedPickupPointController = new ValueSubject<PickupPoint | null>();
  readonly selectedPaymentController = new ValueSubject<AllowedPayment | null>();
  readonly allowedCartsController = new ValueSubject<AllowedCartsData | null>();
  readonly allowedPaymentsController = new ValueSubject<readonly AllowedPayment[]>();
  readonly cityController = new ValueSubject<GeoItem | null>();
  readonly dontCallController = new BehaviorSubject<boolean>(true);
  readonly pickupPointAddressController = new ValueSubject<string | null>();
  readonly userIsLoggedInController = new ValueSubject<boolean>();
  readonly profileBonusesInfoController = new ValueSubject<ProfileBonusesInfo | null>();
  readonly dateIntervalsController = new BehaviorSubject<readonly DeliveriesIntervals[]>([]);
  readonly selectedDateIdController = new BehaviorSubject<string>('');
  readonly selectedTimeIdController = new BehaviorSubject<string>('');
  readonly promocodeTypeController = new ValueSubject<PromocodeType>();
  readonly promocodeAppliedController = new BehaviorSubject<boolean>(false);
  readonly giftCardAppliedController = new BehaviorSubject<boolean>(false);
  readonly mnogoCardAppliedController = new BehaviorSubject<boolean>(false);
  readonly promocodeErrorController = new BehaviorSubject<boolean>(false);
  readonly giftCardErrorController = new BehaviorSubject<boolean>(false);
  readonly mnogoCardErrorController = new BehaviorSubject<boolean>(false);
  readonly checkoutController = new ValueSubject<Checkout | null>();
  readonly nameErrorController = new BehaviorSubject<boolean>(false);
  readonly phoneErrorController = new BehaviorSubject<boolean>(false);
  readonly emailErrorController = new BehaviorSubject<boolean>(false);
  readonly nameScrollController = new BehaviorSubject<boolean>(false);
  readonly phoneScrollController = new BehaviorSubject<boolean>(false);
  readonly emailScrollController = new BehaviorSubject<boolean>(false);
  readonly pickupPointErrorController = new BehaviorSubject<boolean>(false);
  readonly pickupPointScrollController = new BehaviorSubject<boolean>(false);
  readonly deliveryErrorController = new BehaviorSubject<boolean>(false);
  readonly deliveryScrollController = new BehaviorSubject<boolean>(false);
  readonly isDeliveryClarifiedController = new BehaviorSubject<boolean>(false);
  readonly packageInfoController = new ValueSubject<PackageInfo>();
  readonly cityHasZapriaController = new ValueSubject<boolean>();
  readonly processingController = new BehaviorSubject<boolean>(true);
  /** The order has been submitted: it goes out after the tap's paint, and the checkout is left then. */
  readonly submittingController = new BehaviorSubject<boolean>(false);
  readonly addressChangingController = new BehaviorSubject<boolean>(false);
  /** The last failed request with its retry; null once a retry or a later request of the same kind succeeds. */
  readonly failureController = new BehaviorSubject<CheckoutFailure | null>(null);
  /** The totals shown are those of the order as it stands: false while a recalculation is due, or after it failed. */
  readonly totalsCurrentController = new BehaviorSubject<boolean>(false);

  readonly deliveries: CheckoutDeliveries;
  readonly recalculation: CheckoutRecalculation;
  readonly submission: CheckoutSubmission;

  /** Every failed request not yet succeeded, by its message: a retry sends each of them again. */
  private readonly failures = new Map<string, { retry: () => void; retryLabel: string | null }>();
  private readonly subscriptions: Unsubscribable[] = [];
  private readonly contactListeners: (() => void)[] = [];
  private started = false;
  private closed = false;

  constructor(
    readonly basketRepository: BasketRepository,
    readonly cityInteractor: CityInteractor,
    scope: BlocScope,
    readonly ports: CheckoutPorts = checkoutPorts(),
  ) {
    super(scope);
    this.deliveries = new CheckoutDeliveries(this);
    this.recalculation = new CheckoutRecalculation(this);
    this.submission = new CheckoutSubmission(this);
  }

  get isDisposed(): boolean {
    return this.closed;
  }

  get appState(): AppState {
    return this.store.state;
  }

  get basket(): BasketState {
    return this.appState.basketState;
  }

  get city(): GeoItem | null {
    return this.appState.catalogState.geoMy;
  }

  /** The user id of the checkout's requests: the profile's id, else the device uuid; "" when neither is known. */
  get userId(): string {
    return requestUserId(this.appState.profileState) ?? '';
  }

  get userIsLoggedIn(): boolean {
    return this.appState.profileState.profileIsLoggedIn === true;
  }

  get profileBonusesInfo(): ProfileBonusesInfo | null {
    return this.appState.profileState.bonusesInfo;
  }

  get selectedDelivery(): Deliveries | null {
    return this.selectedDeliveryController.value;
  }

  get checkout(): Checkout | null {
    return this.checkoutController.value;
  }

  get selectedPickupPoint(): PickupPoint | null {
    return this.basket.selectedPickupPoint;
  }

  get pointAddress(): string | null {
    return this.basket.selectedPickupPoint?.address ?? null;
  }

  get selectedPayment(): AllowedPayment | null {
    return this.basket.selectedPayment;
  }

  get allowedPayments(): readonly AllowedPayment[] {
    return this.basket.paymentAllowed ?? [];
  }

  get lastAddresses(): readonly SelectedAddress[] {
    return this.basket.selectedAddress ?? [];
  }

  get dateIntervals(): readonly DeliveriesIntervals[] {
    return this.basket.selectedDelivery?.dateIntervals ?? [];
  }

  get cartItemsView(): readonly CartOffer[] {
    return this.basket.cartsData?.offers ?? [];
  }

  get deliveryLoading(): boolean {
    return this.basket.deliveryLoading ?? false;
  }

  get processing(): boolean {
    return this.basket.processing ?? false;
  }

  get flat(): string {
    return this.basket.flat ?? '';
  }

  get house(): string {
    return this.basket.house ?? '';
  }

  get comment(): string {
    return this.basket.comment ?? '';
  }

  get stairwell(): string {
    return this.basket.stairwell ?? '';
  }

  get floor(): string | null {
    return this.basket.floor;
  }

  get entrance(): string | null {
    return this.basket.entrance;
  }

  get intercom(): string | null {
    return this.basket.intercom;
  }

  get deliveryPrice(): number {
    return this.deliveries.deliveryPrice;
  }

  get addressDataFias(): string | null {
    return this.deliveries.addressDataFias;
  }

  get validateFullNameStatus(): boolean {
    return fullNameValid(this.nameController.text);
  }

  get validatePhoneStatus(): boolean {
    return phoneValid(this.phoneController.text);
  }

  get validateEmailStatus(): boolean {
    return emailValid(this.emailController.text);
  }

  get readyForOrder(): boolean {
    return this.submission.readyForOrder;
  }

  /** The most points the current totals let the member spend. */
  get spendablePoints(): number {
    return this.recalculation.spendablePoints;
  }

  logEvent(event: AnalyticsEvent): void {
    this.actions.analyticsActions.logEvent(event);
  }

  /** Publishes on a stream unless the checkout has closed (late answers publish nothing). */
  publish<T>(subject: { next(value: T): void }, value: T): void {
    if (!this.closed) subject.next(value);
  }

  reportFailure(message: string, retry: () => void, retryLabel: string | null = null): void {
    this.failures.delete(message);
    this.failures.set(message, { retry, retryLabel });
    this.publish(this.failureController, this.shownFailure(message));
  }

  /** A request of this kind succeeded: the failure shown is the latest one left, if any. */
  clearFailure(message: string): void {
    if (!this.failures.delete(message)) return;
    const latest = [...this.failures.keys()].at(-1);
    this.publish(this.failureController, latest === undefined ? null : this.shownFailure(latest));
  }

  /** Runs every failed request again, not only the one whose message is shown. */
  retry(): void {
    if (this.failures.size === 0) return;
    const failed = [...this.failures.values()];
    this.failures.clear();
    this.failureController.next(null);
    for (const { retry } of failed) retry();
  }

  /** The failure drawn for a message: its button runs every failed request again. */
  private shownFailure(message: string): CheckoutFailure {
    return { message, retry: () => this.retry(), retryLabel: this.failures.get(message)?.retryLabel ?? null };
  }

  override init(): void {
    if (this.started) throw new Error('OrderingScreenBloc.init runs once');
    this.started = true;
    startCheckout(this, {
      track: (subscription) => this.subscriptions.push(subscription),
      listen: (controller, listener) => this.contactListeners.push(controller.subscribe(listener)),
    });
  }

  // Commands the view calls; each belongs to one of the concerns.

  changeTypeDelivery(delivery: Deliveries): void {
    this.deliveries.changeTypeDelivery(delivery);
  }

  toMapPVZ(): void {
    this.deliveries.toMapPVZ();
  }

  setSelectedCartStoragesItemIndex(): Promise<void> {
    return this.deliveries.setSelectedCartStoragesItemIndex();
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
    this.promocodeTypeController.next(type);
    this.promocodeErrorController.next(false);
    this.mnogoCardErrorController.next(false);
    this.giftCardErrorController.next(false);
  }

  changeSpendingState(): Promise<boolean> {
    return this.recalculation.changeSpendingState();
  }

  /** The points slider while dragging: the amount stays within what can be spent. */
  slideSpendingPoints(points: number): void {
    this.recalculation.slideSpendingPoints(points);
  }

  /** The points slider's drag has ended. */
  onSpendingZapriaPoints(): Promise<void> {
    return this.recalculation.onSpendingZapriaPoints();
  }

  /** Another day: its first slot is chosen, as a slot of the day before would go with the order unseen. */
  changeSelectedDateInterval(id: string): Promise<void> {
    this.selectedDateIdController.next(id);
    const slots = this.dateIntervalsController.value.find((day) => day.id === id)?.timeIntervals ?? [];
    if (!slots.some((slot) => slot.id === this.selectedTimeIdController.value)) {
      this.selectedTimeIdController.next(slots[0]?.id ?? '');
    }
    return this.recalculation.reload();
  }

  changeSelectedTimeInterval(id: string): Promise<void> {
    this.selectedTimeIdController.next(id);
    return this.recalculation.reload();
  }

  toggleDontCall(): void {
    this.dontCallController.next(!this.dontCallController.value);
  }

  /** The phone field's edits go through the mask and its guard. */
  editPhone(input: string, caret?: number): void {
    this.phoneController.edit(input, caret);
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
    this.publish(this.deliveryErrorController, false);
    this.publish(this.deliveryScrollController, false);
    const before = this.city;
    void this.navigation.routeReplacementTo({ route: RouteNames.chooseCity, useRootNavigator: true }).then(() => {
      // The checkout has gone by then: only the store hears this.
      if (this.city?.fias === before?.fias) return;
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
    this.publish(this.checkMessageController, '');
    const { basketActions } = this.actions;
    basketActions.setSelectedPickupPoint(null);
    basketActions.setAllowedDeliveries([]);
    basketActions.setPaymentAllowed([]);
  }

  override dispose(): void {
    if (this.closed) return;
    this.clearOrder();
    this.closed = true;
    // A recalculation still waiting would rewrite the basket of a closed checkout.
    this.ports.debouncer.cancel('checkout');
    this.submission.cancel();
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
    for (const subject of this.subjects()) subject.complete();
    this.contactListeners.splice(0).forEach((remove) => remove());
    for (const controller of this.textControllers()) controller.dispose();
    super.dispose();
    b.setCheckout(null);
  }

  private subjects(): { complete(): void }[] {
    return Object.values(this).filter(
      (value): value is { complete(): void } => value instanceof BehaviorSubject || value instanceof ValueSubject,
    );
  }

  private textControllers(): TextEditingController[] {
    return Object.values(this).filter(
      (value): value is TextEditingController => value instanceof TextEditingController,
    );
  }
}
