import type { BlocScope } from '../../../../presentation/base/app_scope';
import { BehaviorSubject, map, merge, type Observable, type Unsubscribable } from 'rxjs';
import type { AppState } from '../../../../domain/states/app_state';
import { readPackageInfo, type PackageInfo } from '../../../../platform/package_info/package_info';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import type { TextEditingController } from '../../../../ui_library/text_editing_controller';
import { appDebouncer, type KeyedDebouncer } from '../../../../util/keyed_debouncer';
import { timerScheduler, type Scheduler } from '../../../../util/scheduler';
import { afterNextPaint } from '../../../../start_up';
import type { GeoItem } from '../../../catalog';
import type { ProfileBonusesInfo } from '../../../profile';
import type { BasketState } from '../../../basket';
import type { CityInteractor } from '../../../basket';
import type { AllowedCartsData } from '../../../basket';
import type { Checkout } from '../../../basket';
import type { Deliveries, DeliveriesIntervals } from '../../../basket';
import type { AllowedPayment } from '../../../basket';
import type { PickupPoint } from '../../../basket';
import type { BasketRepository } from '../../../basket';
import { CheckoutContacts, type PhoneController } from './checkout_contacts';
import { CheckoutDeliveries, type UnavailableGoodsChoice } from './checkout_deliveries';
import { CheckoutRecalculation, checkoutDebounceKey } from './checkout_recalculation';
import { CheckoutShared, endFieldsOf, type CheckoutFailure } from './checkout_shared';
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

export type { CheckoutFailure } from './checkout_shared';

/**
 * The checkout's logic ("/ordering"). Each part owns its state: `contacts` (the fields and their marks),
 * `deliveries` (deliveries, pickup point, address and city), `recalculation` (payment, codes, points and the
 * totals) and `submission` (readiness and the order); `shared` holds what they share (the check message, the
 * failures, the closed flag). This object wires them, mirrors the store for the view and keeps the names the
 * view reads.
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

  get isDisposed(): boolean {
    return this.shared.isClosed;
  }

  get appState(): AppState {
    return this.store.state;
  }

  get basket(): BasketState {
    return this.shared.basket;
  }

  get city(): GeoItem | null {
    return this.shared.city;
  }

  get userId(): string {
    return this.shared.userId;
  }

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
    return this.basket.paymentAllowed ?? [];
  }

  get dateIntervals(): readonly DeliveriesIntervals[] {
    return this.basket.selectedDelivery?.dateIntervals ?? [];
  }

  get readyForOrder(): boolean {
    return this.submission.readyForOrder;
  }

  /** The most points the current totals let the member spend. */
  get spendablePoints(): number {
    return this.recalculation.spendablePoints;
  }

  // The parts' state under the names the views read.

  get checkMessageController(): BehaviorSubject<string> {
    return this.shared.checkMessageController;
  }

  get failureController(): BehaviorSubject<CheckoutFailure | null> {
    return this.shared.failureController;
  }

  get nameController(): TextEditingController {
    return this.contacts.nameController;
  }

  get phoneController(): PhoneController {
    return this.contacts.phoneController;
  }

  get emailController(): TextEditingController {
    return this.contacts.emailController;
  }

  get commentController(): TextEditingController {
    return this.contacts.commentController;
  }

  get nameErrorController(): BehaviorSubject<boolean> {
    return this.contacts.nameErrorController;
  }

  get phoneErrorController(): BehaviorSubject<boolean> {
    return this.contacts.phoneErrorController;
  }

  get emailErrorController(): BehaviorSubject<boolean> {
    return this.contacts.emailErrorController;
  }

  get nameScrollController(): BehaviorSubject<boolean> {
    return this.contacts.nameScrollController;
  }

  get phoneScrollController(): BehaviorSubject<boolean> {
    return this.contacts.phoneScrollController;
  }

  get emailScrollController(): BehaviorSubject<boolean> {
    return this.contacts.emailScrollController;
  }

  get dontCallController(): BehaviorSubject<boolean> {
    return this.contacts.dontCallController;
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

  get allowedDeliveryController(): ValueSubject<readonly Deliveries[]> {
    return this.deliveries.allowedDeliveryController;
  }

  get selectedDeliveryController(): ValueSubject<Deliveries | null> {
    return this.deliveries.selectedDeliveryController;
  }

  get selectedPickupPointController(): ValueSubject<PickupPoint | null> {
    return this.deliveries.selectedPickupPointController;
  }

  get pickupPointAddressController(): ValueSubject<string | null> {
    return this.deliveries.pickupPointAddressController;
  }

  get cityController(): ValueSubject<GeoItem | null> {
    return this.deliveries.cityController;
  }

  get dateIntervalsController(): BehaviorSubject<readonly DeliveriesIntervals[]> {
    return this.deliveries.dateIntervalsController;
  }

  get selectedDateIdController(): BehaviorSubject<string> {
    return this.deliveries.selectedDateIdController;
  }

  get selectedTimeIdController(): BehaviorSubject<string> {
    return this.deliveries.selectedTimeIdController;
  }

  get isDeliveryClarifiedController(): BehaviorSubject<boolean> {
    return this.deliveries.isDeliveryClarifiedController;
  }

  get pickupPointErrorController(): BehaviorSubject<boolean> {
    return this.deliveries.pickupPointErrorController;
  }

  get pickupPointScrollController(): BehaviorSubject<boolean> {
    return this.deliveries.pickupPointScrollController;
  }

  get deliveryErrorController(): BehaviorSubject<boolean> {
    return this.deliveries.deliveryErrorController;
  }

  get deliveryScrollController(): BehaviorSubject<boolean> {
    return this.deliveries.deliveryScrollController;
  }

  get addressChangingController(): BehaviorSubject<boolean> {
    return this.deliveries.addressChangingController;
  }

  get promocodeController(): TextEditingController {
    return this.recalculation.promocodeController;
  }

  get giftCardNumberController(): TextEditingController {
    return this.recalculation.giftCardNumberController;
  }

  get giftCardPinController(): TextEditingController {
    return this.recalculation.giftCardPinController;
  }

  get mnogoCardController(): TextEditingController {
    return this.recalculation.mnogoCardController;
  }

  get promocodeTypeController(): ValueSubject<PromocodeType> {
    return this.recalculation.promocodeTypeController;
  }

  get promocodeAppliedController(): BehaviorSubject<boolean> {
    return this.recalculation.promocodeAppliedController;
  }

  get giftCardAppliedController(): BehaviorSubject<boolean> {
    return this.recalculation.giftCardAppliedController;
  }

  get mnogoCardAppliedController(): BehaviorSubject<boolean> {
    return this.recalculation.mnogoCardAppliedController;
  }

  get promocodeErrorController(): BehaviorSubject<boolean> {
    return this.recalculation.promocodeErrorController;
  }

  get giftCardErrorController(): BehaviorSubject<boolean> {
    return this.recalculation.giftCardErrorController;
  }

  get mnogoCardErrorController(): BehaviorSubject<boolean> {
    return this.recalculation.mnogoCardErrorController;
  }

  get spendingPointsController(): BehaviorSubject<number> {
    return this.recalculation.spendingPointsController;
  }

  get isSpendingPointsController(): BehaviorSubject<boolean> {
    return this.recalculation.isSpendingPointsController;
  }

  get cityHasZapriaController(): ValueSubject<boolean> {
    return this.recalculation.cityHasZapriaController;
  }

  get profileBonusesInfoController(): ValueSubject<ProfileBonusesInfo | null> {
    return this.recalculation.profileBonusesInfoController;
  }

  get selectedPaymentController(): ValueSubject<AllowedPayment | null> {
    return this.recalculation.selectedPaymentController;
  }

  get allowedPaymentsController(): ValueSubject<readonly AllowedPayment[]> {
    return this.recalculation.allowedPaymentsController;
  }

  get checkoutController(): ValueSubject<Checkout | null> {
    return this.recalculation.checkoutController;
  }

  get totalsCurrentController(): BehaviorSubject<boolean> {
    return this.recalculation.totalsCurrentController;
  }

  get zapriaApplied(): boolean {
    return this.recalculation.zapriaApplied;
  }

  get submittingController(): BehaviorSubject<boolean> {
    return this.submission.submittingController;
  }

  get packageInfoController(): ValueSubject<PackageInfo> {
    return this.submission.packageInfoController;
  }

  retry(): void {
    this.shared.retry();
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

  // Commands the view calls; each belongs to one of the parts.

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
    this.addressSearch.run(() => void this.setSelectedCartStoragesItemIndex());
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

  /** The points slider while dragging: the amount stays within what can be spent. */
  slideSpendingPoints(points: number): void {
    this.recalculation.slideSpendingPoints(points);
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

  editPhone(input: string, caret?: number): void {
    this.contacts.editPhone(input, caret);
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
      this.selectedDeliveryController,
      this.selectedPickupPointController,
      this.allowedCartsController,
      this.checkoutController,
      this.totalsCurrentController,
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
