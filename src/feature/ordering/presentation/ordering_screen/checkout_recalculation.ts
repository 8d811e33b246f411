/*
 * Turns the entered codes, the loyalty points and the chosen payment into one checkout request,
 * and the answer into totals, verdicts on the codes and a cap on the points. Changes go through
 * getCheckout, which marks the totals as stale and debounces; recalculate then builds the body
 * from the store, the delivery choice and the text fields. The answer's applied list is written
 * back to the basket and judged by validateBonuses. A payment choice travels through the store and
 * comes back in onPaymentChanged, which asks for totals again. Answers that arrive after the
 * checkout has closed are dropped.
 */
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { TextEditingController } from '../../../../ui_library/text_editing_controller';
import type { KeyedDebouncer } from '../../../../util/keyed_debouncer';
import type { ProfileBonusesInfo } from '../../../profile';
import type { BasketRepository } from '../../../basket';
import { CheckoutRequestDto } from '../../../../data/cart/model/checkout_request_dto';
import { GiftCardDto } from '../../../../data/cart/model/gift_card_dto';
import {
  AllowedPaymentsRequestDto,
  PaymentOfferDto,
} from '../../../../data/payment/model/allowed_payments_request_dto';
import { AppliedStatusEnum, type CartApplied } from '../../../basket';
import type { Checkout } from '../../../basket';
import type { AllowedPayment } from '../../../basket';
import { GiftCard } from '../../../basket';
import { CartCalculateRequest } from '../../../basket';
import { addPaymentInfoEvent, loyaltyErrorEvent, loyaltySuccessEvent, type LoyaltyProgram } from './checkout_analytics';
import { PromocodeType } from './components/promocode_type';
import type { CheckoutShared } from './checkout_shared';
import type { AppliedCodes, Codes, DeliveryChoice, DeliveryTotals, PaymentChoice } from './checkout_part_views';
import { ValueSubject } from './value_subject';
import { bankBonusPaymentTitle, orderingTexts } from './ordering_texts';

/**
 * Scheduling and flushing must use this same key, or getCheckoutNow would leave the pending call
 * waiting out its delay.
 */
export const checkoutDebounceKey = 'checkout';
export const checkoutDebounceMs = 200;
/**
 * Both names are compared for equality with the entries of the applied list. They are data, not
 * display text: with other wording the lookup finds no status and the code counts as having no
 * verdict.
 */
export const promoCodeEntry = 'Промокод';
export const giftCardEntry = 'Подарочная карта';

/** Points go whole to the backend, halves away from zero. */
export const roundPoints = (points: number): number => Math.sign(points) * Math.round(Math.abs(points));

/** What the totals use besides the store. */
export interface RecalculationServices {
  readonly repository: Pick<BasketRepository, 'getCheckout' | 'getPaymentAllowed'>;
  /** The keyed debounce of the recalculation ("checkout", 200 ms). */
  readonly debouncer: KeyedDebouncer;
  /** The device's id for the payments request; null before start-up has read it. */
  readonly deviceId: () => string | null;
  /** The partner card's entry name in the applied lists, as the backend sends it. */
  readonly partnerCardName: string;
}

type BasketText = 'comment' | 'flat' | 'house' | 'stairwell';

/**
 * The payment and the points, and the order's totals they change: the debounced checkout call, the basket
 * reload, the codes and the backend's verdict on them, the loyalty points and the payments on offer.
 */
export class CheckoutRecalculation implements DeliveryTotals, PaymentChoice {
  /** Loyalty points are to be spent on this order. */
  zapriaApplied = false;

  /**
   * What the member typed; codes() reads these fields live. Text here does not mean that a code
   * was accepted: the matching applied flag says that, and appliedCodes combines the two.
   */
  readonly promocodeController = new TextEditingController();
  readonly giftCardNumberController = new TextEditingController();
  readonly giftCardPinController = new TextEditingController();
  readonly mnogoCardController = new TextEditingController();
  readonly promocodeTypeController = new ValueSubject<PromocodeType>();
  /**
   * The applied and error flags move in pairs: accepted gives true and false, refused gives false
   * and true, and no verdict gives false and false.
   */
  readonly promocodeAppliedController = new BehaviorSubject<boolean>(false);
  readonly giftCardAppliedController = new BehaviorSubject<boolean>(false);
  readonly mnogoCardAppliedController = new BehaviorSubject<boolean>(false);
  readonly promocodeErrorController = new BehaviorSubject<boolean>(false);
  readonly giftCardErrorController = new BehaviorSubject<boolean>(false);
  readonly mnogoCardErrorController = new BehaviorSubject<boolean>(false);
  /**
   * The amount enters a request only while zapriaApplied is true; otherwise codes() sends null and
   * the slider's position does not touch the totals.
   */
  readonly spendingPointsController = new BehaviorSubject<number>(0);
  /**
   * The position of the switch on the screen, apart from zapriaApplied, which is what the request
   * reads. changeSpendingState sets zapriaApplied first and publishes the position afterwards.
   */
  readonly isSpendingPointsController = new BehaviorSubject<boolean>(false);
  readonly cityHasZapriaController = new ValueSubject<boolean>();
  readonly profileBonusesInfoController = new ValueSubject<ProfileBonusesInfo | null>();
  /**
   * Mirror of the store's selected payment. changePaymentMethod waits on this stream, so a choice
   * does not complete until onPaymentChanged has published it.
   */
  readonly selectedPaymentController = new ValueSubject<AllowedPayment | null>();
  readonly allowedPaymentsController = new ValueSubject<readonly AllowedPayment[]>();
  /**
   * The last answer received. A failed recalculation leaves it in place, so read totalsCurrent to
   * learn whether it still matches the order.
   */
  readonly checkoutController = new ValueSubject<Checkout | null>();
  /** The totals shown are those of the order as it stands: false while a recalculation is due, or after it failed. */
  readonly totalsCurrentController = new BehaviorSubject<boolean>(false);

  /** Recalculations asked for so far: totals are current only when they answer the latest one. */
  private asked = 0;

  constructor(
    private readonly shared: CheckoutShared,
    private readonly services: RecalculationServices,
    private readonly delivery: DeliveryChoice,
  ) {}

  get checkout(): Checkout | null {
    return this.checkoutController.value;
  }

  /**
   * Read from the store, not from selectedPaymentController, so it can be ahead of that stream
   * until the store's subscription has delivered the change.
   */
  get selectedPayment(): AllowedPayment | null {
    return this.shared.basket.selectedPayment;
  }

  get totalsCurrent(): boolean {
    return this.totalsCurrentController.value;
  }

  get spendingPoints(): number {
    return this.spendingPointsController.value;
  }

  /**
   * Unlike codes(), which takes whatever is typed, this leaves out a text whose applied flag is
   * false: a promo code that was refused gives null.
   */
  appliedCodes(): AppliedCodes {
    return {
      promocode: this.promocodeAppliedController.value ? this.promocodeController.text : null,
      giftCard: this.giftCardAppliedController.value
        ? { number: this.giftCardNumberController.text, pin: this.giftCardPinController.text }
        : null,
      mnogoCard: this.mnogoCardAppliedController.value ? this.mnogoCardController.text : null,
    };
  }

  get codesFilled(): boolean {
    return this.promocodeController.text !== '' || this.giftCardNumberController.text !== '';
  }

  private basketText(key: BasketText): string {
    return this.shared.basket[key] ?? '';
  }

  private get actions() {
    return this.shared.basketActions;
  }

  /** Schedules a recalculation and returns at once: a burst of changes makes one request, with the last state. */
  getCheckout(): void {
    // On a closed checkout recalculate returns without lowering the busy flag, so the flag must
    // not be raised for it here.
    if (this.shared.isClosed) return;
    this.actions.setProcessing(true);
    // Counted when totals are asked for, not when the request is sent. Say request 1 is on its way
    // when a change makes this 2: answer 1 compares 1 with 2 and leaves the totals stale, then
    // answer 2 marks them current.
    this.asked++;
    this.totalsCurrentController.next(false);
    // The body is built inside recalculate, when the timer fires. A failed request is handled
    // there too, so the promise can be dropped.
    this.services.debouncer.debounce(checkoutDebounceKey, checkoutDebounceMs, () => void this.recalculate());
  }

  /** Recalculates at once: the start's totals need no other answer, so they go out beside the deliveries. */
  getCheckoutNow(): void {
    // Going through getCheckout first sets the busy flag, the count and the stale mark as for a
    // debounced call; the flush then runs the pending entry without its wait.
    this.getCheckout();
    this.services.debouncer.flush(checkoutDebounceKey);
  }

  /** A change that asks for new totals (codes, points, date and time). */
  async reload(): Promise<void> {
    // Resolves once the recalculation is scheduled. Awaiting this, or a method that awaits it,
    // does not wait for the new totals; watch totalsCurrentController for those.
    this.getCheckout();
  }

  applyBonus(): Promise<void> {
    return this.reload();
  }

  private async recalculate(): Promise<void> {
    const asked = this.asked;
    let checkout: Checkout;
    try {
      // The body is built inside the try, so an error while building it ends the same way as a
      // failed call.
      checkout = await this.services.repository.getCheckout(this.checkoutRequest());
    } catch {
      if (this.shared.isClosed) return;
      // The totals stay as they were; the busy flag must not outlive the request.
      this.actions.setProcessing(false);
      // The retry goes through getCheckout, so it sends the state of that moment and not the body
      // that failed.
      this.shared.reportFailure(orderingTexts.totalsFailed, () => this.getCheckout());
      return;
    }
    // A checkout closed meanwhile leaves the basket alone.
    if (this.shared.isClosed) return;
    // Read after the await, so the applied list lands on the cart as it is now. A change of
    // cartsData also sets off the start-up's subscription, which runs checkApplied and
    // validateBonuses for the new cart.
    const cart = this.shared.basket.cartsData;
    if (cart !== null) this.actions.setCart(cart.rebuild((b) => b.set('applied', checkout.applied)));
    // An answer without bonuses counts as nothing to spend, which brings a positive amount down to
    // 0 at the end of this method.
    const canSpend = checkout.bonuses?.canSpend ?? 0;
    const points = this.spendingPointsController.value;
    // The amount starts at the maximum: with 0 chosen, the switch off and 120 spendable it becomes
    // 120. With the switch on, a 0 stays 0.
    if (points === 0 && this.isSpendingPointsController.value !== true) this.spendingPointsController.next(canSpend);
    this.validateBonuses(checkout.applied);
    this.checkoutController.next(checkout);
    // An overtaken answer still updates the totals shown, but does not mark them current.
    if (asked === this.asked) this.totalsCurrentController.next(true);
    this.actions.setProcessing(false);
    this.shared.clearFailure(orderingTexts.totalsFailed);
    // Points the totals no longer allow: the amount comes down, and the totals follow it.
    if (this.lowerSpendingPoints(canSpend) && this.zapriaApplied) this.getCheckout();
  }

  /** Lowers the points to spend to `canSpend` when they are above it; true when they were lowered. */
  private lowerSpendingPoints(canSpend: number): boolean {
    const points = this.spendingPointsController;
    if (this.shared.isClosed || points.value <= canSpend) return false;
    points.next(Math.max(0, canSpend));
    return true;
  }

  /**
   * The cap for the slider and the switch: the last answer's figure, else the cart's own, else 0.
   * The cart's figure serves until the first answer arrives.
   */
  get spendablePoints(): number {
    return this.checkout?.bonuses?.canSpend ?? this.shared.basket.cartsData?.bonuses?.canSpend ?? 0;
  }

  /**
   * With 120 spendable, 500 becomes 120 and -5 becomes 0. Moving the slider asks for no new totals
   * by itself.
   */
  slideSpendingPoints(points: number): void {
    this.shared.publish(this.spendingPointsController, Math.min(Math.max(0, points), this.spendablePoints));
  }

  /** The checkout body: user, codes and points, then the courier or pickup part, then the payment. */
  checkoutRequest(): CheckoutRequestDto {
    const codes = this.codes();
    // The base holds a delivery price of 0 and empty strings for missing texts. The steps below
    // copy it with more fields, so a part not chosen yet leaves these defaults in place.
    let request = CheckoutRequestDto.create({
      userId: this.shared.userId,
      cityFias: this.shared.city?.fias ?? '',
      deliveryPrice: 0,
      addons: codes.addons,
      floor: this.shared.basket.floor ?? '',
      stairwell: this.basketText('stairwell'),
      comment: this.basketText('comment'),
      house: this.basketText('house'),
      flat: this.basketText('flat'),
      giftCards: codes.giftCards.map((card) => GiftCardDto.create(card)),
      promocode: codes.promocode,
      mnogoCard: codes.mnogoCard,
      bonusesToSpend: codes.bonusesToSpend,
    });
    // No selection, or another type, adds no delivery part, so totals can be asked for before a
    // delivery is chosen.
    const type = this.delivery.selected?.type ?? null;
    if (type === 'delivery') request = this.withCourier(request);
    else if (type === 'pickup') request = this.withPickup(request);
    const payment = this.selectedPayment;
    if (payment !== null) request = CheckoutRequestDto.copyWith(request, { paymentId: payment.id });
    return request;
  }

  /**
   * Needs a FIAS id and an address text; without either the request comes back unchanged, still
   * with a delivery price of 0. The basket's address wins over the text held by the delivery part.
   */
  private withCourier(request: CheckoutRequestDto): CheckoutRequestDto {
    const fias = this.delivery.addressDataFias;
    const address = this.shared.basket.address ?? '';
    if (fias === null || fias === '' || (address === '' && this.delivery.selectedAddressText === '')) return request;
    // The delivery part uses an empty string for no choice, while the request takes null, so both
    // interval ids are converted below.
    const dateId = this.delivery.dateId;
    const timeId = this.delivery.timeId;
    return CheckoutRequestDto.copyWith(request, {
      addressDataFias: fias,
      deliveryPrice: this.delivery.deliveryPrice,
      address: address !== '' ? address : this.delivery.selectedAddressText,
      deliveryId: this.delivery.selected?.id ?? null,
      deliveryDateIntervalId: dateId === '' ? null : dateId,
      deliveryTimeIntervalId: timeId === '' ? null : timeId,
    });
  }

  /**
   * Without a chosen point the request comes back unchanged. The point's own delivery id wins, and
   * the selected delivery's id is the fallback.
   */
  private withPickup(request: CheckoutRequestDto): CheckoutRequestDto {
    const point = this.shared.basket.selectedPickupPoint;
    if (point === null) return request;
    return CheckoutRequestDto.copyWith(request, {
      deliveryId: point.deliveryId ?? this.delivery.selected?.id ?? null,
      pvzId: point.id,
      deliveryPrice: this.delivery.deliveryPrice,
      lat: point.lat,
      lon: point.lon,
    });
  }

  /**
   * Takes the codes as typed, accepted or not, because this is how a new code reaches the backend
   * for its verdict. checkoutRequest and cartRequest both read it, so the two agree on codes and
   * points.
   */
  codes(): Codes {
    const text = (controller: { text: string }) => (controller.text === '' ? null : controller.text);
    const number = this.giftCardNumberController.text;
    const pin = this.giftCardPinController.text;
    // A gift card needs both parts: a number without a PIN gives an empty list. An amount of 99.5
    // points goes out as 100, and null, not 0, says that no points are spent.
    return {
      promocode: text(this.promocodeController),
      mnogoCard: text(this.mnogoCardController),
      giftCards: number !== '' && pin !== '' ? [{ number, pin }] : [],
      bonusesToSpend: this.zapriaApplied ? roundPoints(this.spendingPointsController.value) : null,
      addons: (this.shared.basket.cartsData?.addons ?? []).map((addon) => addon.id ?? 0),
    };
  }

  /**
   * Carries the same codes and points as the checkout body, but no address, delivery or payment. A
   * missing city is null here and an empty string there.
   */
  cartRequest(): CartCalculateRequest {
    const codes = this.codes();
    return CartCalculateRequest((b) => {
      b.userId = this.shared.userId;
      b.cityFias = this.shared.city?.fias ?? null;
      b.promocode = codes.promocode;
      b.mnogoCard = codes.mnogoCard;
      b.bonusesToSpend = codes.bonusesToSpend;
      b.addons.replace(codes.addons);
      if (codes.giftCards.length > 0) {
        b.giftCards.replace(
          codes.giftCards.map((card) => GiftCard((g) => void ((g.number = card.number), (g.pin = card.pin)))),
        );
      }
    });
  }

  /**
   * Goes through a store action, so there is nothing to await and the caller gets no result.
   */
  getCart(): void {
    this.shared.basketActions.getCart(this.cartRequest());
  }

  /** The start-up's refill of the gift card from the basket, and the codes' states from the basket. */
  updateBonusesData(): void {
    const basket = this.shared.basket;
    // An empty or missing value leaves the field as it is, so a basket without a gift card does
    // not wipe typed text.
    if ((basket.giftCardNumber ?? '') !== '') this.giftCardNumberController.text = basket.giftCardNumber!;
    if ((basket.giftCardPin ?? '') !== '') this.giftCardPinController.text = basket.giftCardPin!;
    // Must follow the fill: a refused gift card is cleared from the fields just filled, and in the
    // other order it would be put back.
    this.validateBonuses(basket.cartsData?.applied ?? null);
  }

  /** The backend's verdict on each code: promo code, partner card, gift card, in that order. */
  validateBonuses(applied: readonly CartApplied[] | null): void {
    // The flags below are set with next directly and not through publish, so this one check covers
    // them all.
    if (this.shared.isClosed) return;
    // A null list and a missing name both give null, which means no verdict, not a refusal: both
    // flags go off and neither callback runs. Of several entries with one name, the first counts.
    const statusOf = (name: string) => applied?.find((entry) => entry.name === name)?.status ?? null;
    const verdict = (
      name: string,
      program: LoyaltyProgram,
      flags: { applied: { next(v: boolean): void }; error: { next(v: boolean): void } },
      onApplied: () => void,
      onRefused: () => void,
    ) => {
      const status = statusOf(name);
      flags.applied.next(status === AppliedStatusEnum.applied);
      flags.error.next(status === AppliedStatusEnum.notApplied);
      if (status === AppliedStatusEnum.applied) {
        this.shared.logEvent(loyaltySuccessEvent(program, this.shared.userIsLoggedIn));
        onApplied();
      } else if (status === AppliedStatusEnum.notApplied) {
        this.shared.logEvent(loyaltyErrorEvent(this.shared.userIsLoggedIn));
        // The callback empties the field while the error flag stays on, so the refusal can still
        // be shown, and the refused code stays out of the next request.
        onRefused();
      }
    };
    const nothing = () => undefined;
    verdict(
      promoCodeEntry,
      'promocode',
      { applied: this.promocodeAppliedController, error: this.promocodeErrorController },
      nothing,
      () => (this.promocodeController.text = ''),
    );
    verdict(
      this.services.partnerCardName,
      'mnogoru',
      { applied: this.mnogoCardAppliedController, error: this.mnogoCardErrorController },
      nothing,
      () => (this.mnogoCardController.text = ''),
    );
    verdict(
      giftCardEntry,
      'giftcard',
      { applied: this.giftCardAppliedController, error: this.giftCardErrorController },
      () => {
        // An accepted card is kept in the basket, from which updateBonusesData refills it at the
        // next start. An empty field does not overwrite what the basket holds.
        const number = this.giftCardNumberController.text;
        const pin = this.giftCardPinController.text;
        if (number !== '') this.actions.setGiftCardNumber(number);
        if (pin !== '') this.actions.setGiftCardPin(pin);
      },
      () => {
        this.giftCardNumberController.text = '';
        this.giftCardPinController.text = '';
        // The basket's copy has to go as well, or updateBonusesData would bring the refused card
        // back.
        this.actions.setGiftCardNumber(null);
        this.actions.setGiftCardPin(null);
      },
    );
  }

  /** Refills the code fields from the basket's applied promo code and gift card. */
  checkApplied(): void {
    const applied = this.shared.basket.cartsData?.applied ?? [];
    // Gives the value of the entry's last field, and null for an entry that is absent, not applied
    // or without fields, so the caller leaves the text field alone.
    const lastValue = (name: string) => {
      const entry = applied.find((e) => e.name === name);
      if (entry?.status !== AppliedStatusEnum.applied) return null;
      return entry.fields?.at(-1)?.value ?? null;
    };
    const code = lastValue(promoCodeEntry);
    if (code !== null) this.promocodeController.text = code;
    // This brings back the number; the PIN comes from the basket in updateBonusesData.
    const card = lastValue(giftCardEntry);
    if (card !== null) this.giftCardNumberController.text = card;
  }

  /**
   * Clears the error marks but keeps the texts, so a code entered under another type is still
   * sent.
   */
  selectPromocodeType(type: PromocodeType): void {
    this.promocodeTypeController.next(type);
    this.promocodeErrorController.next(false);
    this.mnogoCardErrorController.next(false);
    this.giftCardErrorController.next(false);
  }

  /**
   * Empties the code of the selected type and leaves its applied flag to the next answer's
   * verdict. With no type selected it returns without asking for totals.
   */
  async cancelBonus(): Promise<void> {
    switch (this.promocodeTypeController.value) {
      case PromocodeType.promocode:
        this.promocodeController.text = '';
        break;
      case PromocodeType.giftCard:
        this.giftCardNumberController.text = '';
        this.giftCardPinController.text = '';
        this.actions.setGiftCardNumber(null);
        this.actions.setGiftCardPin(null);
        break;
      case PromocodeType.mnogoRuCard:
        this.mnogoCardController.text = '';
        break;
      default:
        return;
    }
    await this.reload();
  }

  async onSpendingZapriaPoints(): Promise<void> {
    this.zapriaApplied = true;
    await this.reload();
  }

  async onCancelSpendingZapriaPoints(): Promise<void> {
    this.zapriaApplied = false;
    await this.reload();
  }

  /**
   * The points switch; answers the new position. With nothing to spend it does not turn on (a member could not
   * turn it off again once the slider had no range), while turning off always works.
   */
  async changeSpendingState(): Promise<boolean> {
    // Read before the awaits, and the new position is worked out from it. zapriaApplied changes
    // before the reload, so the request agrees with that position.
    const on = this.isSpendingPointsController.value;
    if (on) {
      await this.onCancelSpendingZapriaPoints();
    } else {
      if (this.spendablePoints <= 0) return false;
      this.zapriaApplied = true;
      await this.reload();
    }
    this.shared.publish(this.isSpendingPointsController, !on);
    return !on;
  }

  /** The store's selected payment changed: the deliveries are no longer clarified, and the totals follow. */
  onPaymentChanged(payment: AllowedPayment | null): void {
    // This is the value changePaymentMethod waits for. A null is published too, but starts no
    // recalculation.
    this.selectedPaymentController.next(payment);
    this.delivery.unclarify();
    if (payment !== null) this.getCheckout();
  }

  async getPayments(): Promise<void> {
    if (this.shared.isClosed) return;
    this.actions.setProcessing(true);
    let payments: readonly AllowedPayment[];
    try {
      payments = await this.services.repository.getPaymentAllowed(this.paymentsRequest());
    } catch {
      if (this.shared.isClosed) return;
      this.actions.setProcessing(false);
      this.shared.reportFailure(orderingTexts.paymentsFailed, () => void this.getPayments());
      return;
    }
    if (this.shared.isClosed) return;
    this.shared.clearFailure(orderingTexts.paymentsFailed);
    this.allowedPaymentsController.next(payments);
    const selectedId = this.selectedPayment?.id;
    // The current choice stays if the new list still offers it; otherwise the first payment on
    // offer replaces it. An empty list leaves the selection alone.
    if (payments.length > 0 && !payments.some((p) => p.id === selectedId)) {
      await this.changePaymentMethod(payments[0]);
    }
    this.actions.setProcessing(false);
  }

  private paymentsRequest(): AllowedPaymentsRequestDto {
    const point = this.shared.basket.selectedPickupPoint;
    const delivery = this.delivery.selected;
    const courier = delivery?.type === 'delivery';
    const clarified = this.delivery.clarified;
    // A courier order uses the basket's address, any other the point's, or null without a point.
    // It goes into the request only once the deliveries are clarified, and an empty string becomes
    // null.
    const address = courier ? (this.shared.basket.address ?? '') : (point?.address ?? null);
    return AllowedPaymentsRequestDto.create({
      userId: this.shared.userId === '' ? null : this.shared.userId,
      cityFias: this.shared.city?.fias ?? '',
      deliveryId: point?.deliveryId ?? delivery?.id ?? '',
      pickupLocationId: !courier && point !== null ? point.id : null,
      address: clarified && address !== '' ? address : null,
      deviceId: this.services.deviceId(),
      offers: this.shared.lines.map((line) =>
        PaymentOfferDto.create({ offerId: line.id ?? 0, count: line.count ?? 0 }),
      ),
    });
  }

  async changePaymentMethod(payment: AllowedPayment): Promise<void> {
    this.shared.clearCheckMessage();
    // Worked out before setPayment, which changes what selectedPayment returns. Moving between two
    // payments of the same type logs no event.
    const typeChanged = this.selectedPayment === null || this.selectedPayment.type !== payment.type;
    this.actions.setPayment(payment);
    try {
      // Waits for the choice to come back from the store, so the code below sees the new payment.
      // firstValueFrom rejects when the stream completes without a match, which ends the wait on
      // closing.
      await firstValueFrom(this.selectedPaymentController.pipe(filter((p) => p?.id === payment.id)));
    } catch {
      return; // closed meanwhile
    }
    if (typeChanged) {
      this.shared.logEvent(
        addPaymentInfoEvent(
          this.shared.basket.cartsData,
          this.checkout?.totalPrice ?? null,
          this.selectedPayment?.title ?? null,
          this.shared.userIsLoggedIn,
        ),
      );
    }
    // This payment, recognised by its title, turns the points off: both the switch and
    // zapriaApplied. The reload asked for here can merge with the one from onPaymentChanged, as
    // both use the same debounce key.
    if (this.selectedPayment?.title === bankBonusPaymentTitle) {
      this.shared.publish(this.isSpendingPointsController, false);
      await this.onCancelSpendingZapriaPoints();
    } else if (this.codesFilled) {
      await this.applyBonus();
    }
  }
}
