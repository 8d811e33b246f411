/*
 * Keeps the order's totals in step with the codes, points, delivery and payment. A change calls
 * getCheckout, which marks the totals as outdated and schedules one debounced request; recalculate
 * builds that request from the bloc's state at that moment, then publishes the totals and passes
 * the backend's verdicts to validateBonuses. Choosing a payment goes through the store and comes
 * back through onPaymentChanged, which asks for totals again. The class itself holds just a
 * counter; the rest of the state lives in the bloc's controllers and the basket store, so after
 * each await the code checks that the bloc is not disposed before it touches them.
 */
import { filter, firstValueFrom } from 'rxjs';
import { CheckoutRequestDto } from '../../../../data/cart/model/checkout_request_dto';
import { GiftCardDto } from '../../../../data/cart/model/gift_card_dto';
import {
  AllowedPaymentsRequestDto,
  PaymentOfferDto,
} from '../../../../data/payment/model/allowed_payments_request_dto';
import { AppliedStatusEnum, type CartApplied } from '../../domain/models/cart';
import type { Checkout } from '../../domain/models/checkout';
import type { AllowedPayment } from '../../domain/models/payment';
import { GiftCard } from '../../domain/models';
import { CartCalculateRequest } from '../../repository/models/cart_calculate_request';
import { addPaymentInfoEvent, loyaltyErrorEvent, loyaltySuccessEvent, type LoyaltyProgram } from './checkout_analytics';
import { PromocodeType } from './components/promocode_type';
import type { OrderingScreenBloc } from './ordering_screen_bloc';
import { bankBonusPaymentTitle, orderingTexts } from './ordering_texts';

/**
 * getCheckout schedules under this key and getCheckoutNow flushes it, so both must use the same
 * one.
 */
export const checkoutDebounceKey = 'checkout';
export const checkoutDebounceMs = 200;
/**
 * This and the gift card name are compared with the entry names in the backend's applied list, so
 * they must match them exactly; they are keys, not display texts.
 */
export const promoCodeEntry = 'Промокод';
export const giftCardEntry = 'Подарочная карта';

/** Points go whole to the backend, halves away from zero. */
export const roundPoints = (points: number): number => Math.sign(points) * Math.round(Math.abs(points));

/** The codes and points as the checkout, the basket reload and the city change send them. */
interface Codes {
  readonly promocode: string | null;
  readonly mnogoCard: string | null;
  /** One card when both its fields are filled, else none. */
  readonly giftCards: { readonly number: string; readonly pin: string }[];
  /**
   * Null means that no points are being spent, which differs from spending 0.
   */
  readonly bonusesToSpend: number | null;
  readonly addons: number[];
}

/**
 * The order's totals and everything that changes them: the debounced checkout call, the basket reload, the
 * backend's verdict on the codes, the loyalty points and the payments on offer.
 */
export class CheckoutRecalculation {
  /** Recalculations asked for so far: totals are current only when they answer the latest one. */
  private asked = 0;

  constructor(private readonly bloc: OrderingScreenBloc) {}

  private get actions() {
    return this.bloc.actions.basketActions;
  }

  /** Schedules a recalculation and returns at once: a burst of changes makes one request, with the last state. */
  getCheckout(): void {
    if (this.bloc.isDisposed) return;
    this.actions.setProcessing(true);
    // Counted when the change is made, not when the request goes out, so an answer already on its
    // way is outdated from this moment.
    this.asked++;
    this.bloc.totalsCurrentController.next(false);
    this.bloc.ports.debouncer.debounce(checkoutDebounceKey, checkoutDebounceMs, () => void this.recalculate());
  }

  /** Recalculates at once: the start's totals need no other answer, so they go out beside the deliveries. */
  getCheckoutNow(): void {
    this.getCheckout();
    // The call goes through getCheckout first, so the busy flag and the counter are set just as
    // for a delayed one.
    this.bloc.ports.debouncer.flush(checkoutDebounceKey);
  }

  /** A change that asks for new totals (codes, points, date and time). */
  async reload(): Promise<void> {
    // Resolves once the request is scheduled; awaiting it does not wait for the new totals.
    this.getCheckout();
  }

  applyBonus(): Promise<void> {
    return this.reload();
  }

  private async recalculate(): Promise<void> {
    const bloc = this.bloc;
    // Copied before the await to tell later whether the answer is still the latest. If this is 3
    // and another change makes the counter 4 meanwhile, the totals are still published but not
    // marked current; the request for 4 does that.
    const asked = this.asked;
    let checkout: Checkout;
    try {
      // The body is built here, after the debounce, which is how a burst of changes ends up as one
      // request with the last state.
      checkout = await bloc.basketRepository.getCheckout(this.checkoutRequest());
    } catch {
      if (bloc.isDisposed) return;
      // The totals stay as they were; the busy flag must not outlive the request.
      this.actions.setProcessing(false);
      // The retry goes back through getCheckout, so it counts as a new request. Until one
      // succeeds, the totals keep the outdated mark set there.
      bloc.reportFailure(orderingTexts.totalsFailed, () => this.getCheckout());
      return;
    }
    // A checkout closed meanwhile leaves the basket alone.
    if (bloc.isDisposed) return;
    const cart = bloc.basket.cartsData;
    // Only the verdicts are taken over into the stored cart; its other data stays. Without a cart
    // there is nothing to update.
    if (cart !== null) this.actions.setCart(cart.rebuild((b) => b.set('applied', checkout.applied)));
    const canSpend = checkout.bonuses?.canSpend ?? 0;
    const points = bloc.spendingPointsController.value;
    // While the switch is off and no amount is set, the slider is preset to the most that can be
    // spent: with canSpend 300 it goes from 0 to 300. An amount already chosen is left alone.
    if (points === 0 && bloc.isSpendingPointsController.value !== true) bloc.spendingPointsController.next(canSpend);
    this.validateBonuses(checkout.applied);
    bloc.checkoutController.next(checkout);
    if (asked === this.asked) bloc.totalsCurrentController.next(true);
    // Lowered before the points check below, because a new getCheckout there raises the flag
    // again.
    this.actions.setProcessing(false);
    bloc.clearFailure(orderingTexts.totalsFailed);
    // Points the totals no longer allow: the amount comes down, and the totals follow it.
    if (this.lowerSpendingPoints(canSpend) && bloc.zapriaApplied) this.getCheckout();
  }

  /** Lowers the points to spend to `canSpend` when they are above it; true when they were lowered. */
  private lowerSpendingPoints(canSpend: number): boolean {
    // With 500 chosen and 300 allowed the amount becomes 300 and the answer is true, so
    // recalculate asks for totals again if points are being spent. The next answer, still allowing
    // 300, finds nothing to lower, which ends the cycle.
    const points = this.bloc.spendingPointsController;
    if (this.bloc.isDisposed || points.value <= canSpend) return false;
    points.next(Math.max(0, canSpend));
    return true;
  }

  get spendablePoints(): number {
    const bloc = this.bloc;
    // The latest totals decide; before there are any, the basket's own figure is used, and 0 when
    // neither has one.
    return bloc.checkout?.bonuses?.canSpend ?? bloc.basket.cartsData?.bonuses?.canSpend ?? 0;
  }

  slideSpendingPoints(points: number): void {
    // With 500 spendable, -20 becomes 0 and 900 becomes 500. This moves only the amount; it does
    // not ask for new totals.
    this.bloc.publish(this.bloc.spendingPointsController, Math.min(Math.max(0, points), this.spendablePoints));
  }

  /** The checkout body: user, codes and points, then the courier or pickup part, then the payment. */
  checkoutRequest(): CheckoutRequestDto {
    const bloc = this.bloc;
    const codes = this.codes();
    // The delivery price starts at 0 and is replaced by the courier or pickup part. If neither
    // applies, the body goes out without a delivery, which still gives totals for the goods.
    let request = CheckoutRequestDto.create({
      userId: bloc.userId,
      cityFias: bloc.city?.fias ?? '',
      deliveryPrice: 0,
      addons: codes.addons,
      floor: bloc.floor ?? '',
      stairwell: bloc.stairwell,
      comment: bloc.comment,
      house: bloc.house,
      flat: bloc.flat,
      giftCards: codes.giftCards.map((card) => GiftCardDto.create(card)),
      promocode: codes.promocode,
      mnogoCard: codes.mnogoCard,
      bonusesToSpend: codes.bonusesToSpend,
    });
    // Read from the bloc's controller, not from the store's basket; with no delivery selected
    // neither part is added.
    const type = bloc.selectedDeliveryController.value?.type ?? null;
    if (type === 'delivery') request = this.withCourier(request);
    else if (type === 'pickup') request = this.withPickup(request);
    const payment = bloc.selectedPayment;
    // copyWith gives a new request, so its result has to be assigned.
    if (payment !== null) request = CheckoutRequestDto.copyWith(request, { paymentId: payment.id });
    return request;
  }

  private withCourier(request: CheckoutRequestDto): CheckoutRequestDto {
    const bloc = this.bloc;
    const fias = bloc.addressDataFias;
    const address = bloc.basket.address ?? '';
    // An address counts only together with its code, and its text may come from the basket or from
    // the last chosen address. If either is lacking, the request stays as it was, with price 0 and
    // no delivery id.
    if (fias === null || fias === '' || (address === '' && bloc.selectedAddressText === '')) return request;
    // The date and time controllers hold an empty string for no choice; the request carries null
    // instead.
    const dateId = bloc.selectedDateIdController.value;
    const timeId = bloc.selectedTimeIdController.value;
    return CheckoutRequestDto.copyWith(request, {
      addressDataFias: fias,
      deliveryPrice: bloc.deliveryPrice,
      address: address !== '' ? address : bloc.selectedAddressText,
      deliveryId: bloc.selectedDeliveryController.value?.id ?? null,
      deliveryDateIntervalId: dateId === '' ? null : dateId,
      deliveryTimeIntervalId: timeId === '' ? null : timeId,
    });
  }

  private withPickup(request: CheckoutRequestDto): CheckoutRequestDto {
    const bloc = this.bloc;
    const point = bloc.selectedPickupPoint;
    // A pickup without a chosen point adds nothing, so the delivery price stays 0 until there is
    // one.
    if (point === null) return request;
    return CheckoutRequestDto.copyWith(request, {
      deliveryId: point.deliveryId ?? bloc.selectedDeliveryController.value?.id ?? null,
      pvzId: point.id,
      deliveryPrice: bloc.deliveryPrice,
      lat: point.lat,
      lon: point.lon,
    });
  }

  codes(): Codes {
    const bloc = this.bloc;
    // An empty field is sent as null, not as an empty code.
    const text = (controller: { text: string }) => (controller.text === '' ? null : controller.text);
    const number = bloc.giftCardNumberController.text;
    const pin = bloc.giftCardPinController.text;
    // A card number without its pin gives an empty list, so a half-typed card is not sent. Points
    // are rounded just here: 2.5 goes out as 3, while the controller keeps 2.5.
    return {
      promocode: text(bloc.promocodeController),
      mnogoCard: text(bloc.mnogoCardController),
      giftCards: number !== '' && pin !== '' ? [{ number, pin }] : [],
      bonusesToSpend: bloc.zapriaApplied ? roundPoints(bloc.spendingPointsController.value) : null,
      addons: (bloc.basket.cartsData?.addons ?? []).map((addon) => addon.id ?? 0),
    };
  }

  cartRequest(): CartCalculateRequest {
    const bloc = this.bloc;
    // Uses the same codes as the checkout body, so that the basket reload and the totals are
    // worked out from the same input.
    const codes = this.codes();
    return CartCalculateRequest((b) => {
      b.userId = bloc.userId;
      b.cityFias = bloc.city?.fias ?? null;
      b.promocode = codes.promocode;
      b.mnogoCard = codes.mnogoCard;
      b.bonusesToSpend = codes.bonusesToSpend;
      b.addons.replace(codes.addons);
      // The builder's gift cards are left untouched when no complete card is there.
      if (codes.giftCards.length > 0) {
        b.giftCards.replace(
          codes.giftCards.map((card) => GiftCard((g) => void ((g.number = card.number), (g.pin = card.pin)))),
        );
      }
    });
  }

  getCart(): void {
    this.bloc.actions.basketActions.getCart(this.cartRequest());
  }

  /** The start-up's refill of the gift card from the basket, and the codes' states from the basket. */
  updateBonusesData(): void {
    const bloc = this.bloc;
    const basket = bloc.basket;
    // A field is overwritten only by a value the basket really has, so an empty basket entry does
    // not wipe it.
    if ((basket.giftCardNumber ?? '') !== '') bloc.giftCardNumberController.text = basket.giftCardNumber!;
    if ((basket.giftCardPin ?? '') !== '') bloc.giftCardPinController.text = basket.giftCardPin!;
    // Runs after the fields are filled, because an applied gift card writes the fields' number and
    // pin back to the store, and a refused one clears them.
    this.validateBonuses(basket.cartsData?.applied ?? null);
  }

  /** The backend's verdict on each code: promo code, partner card, gift card, in that order. */
  validateBonuses(applied: readonly CartApplied[] | null): void {
    const bloc = this.bloc;
    if (bloc.isDisposed) return;
    // Null covers both no list at all and a code that is not in it.
    const statusOf = (name: string) => applied?.find((entry) => entry.name === name)?.status ?? null;
    const verdict = (
      name: string,
      program: LoyaltyProgram,
      flags: { applied: { next(v: boolean): void }; error: { next(v: boolean): void } },
      onApplied: () => void,
      onRefused: () => void,
    ) => {
      // There are three outcomes: applied sets the first flag, refused sets the error flag, and a
      // code without a verdict lowers both. In that last case the field keeps its text and nothing
      // is logged.
      const status = statusOf(name);
      flags.applied.next(status === AppliedStatusEnum.applied);
      flags.error.next(status === AppliedStatusEnum.notApplied);
      if (status === AppliedStatusEnum.applied) {
        bloc.logEvent(loyaltySuccessEvent(program, bloc.userIsLoggedIn));
        onApplied();
      } else if (status === AppliedStatusEnum.notApplied) {
        bloc.logEvent(loyaltyErrorEvent(bloc.userIsLoggedIn));
        onRefused();
      }
    };
    // An applied promo code or partner card has nothing to store; only the gift card is kept in
    // the store.
    const nothing = () => undefined;
    verdict(
      promoCodeEntry,
      'promocode',
      { applied: bloc.promocodeAppliedController, error: bloc.promocodeErrorController },
      nothing,
      () => (bloc.promocodeController.text = ''),
    );
    // This entry's name comes from the ports instead of a constant in this module.
    verdict(
      bloc.ports.partnerCardName,
      'mnogoru',
      { applied: bloc.mnogoCardAppliedController, error: bloc.mnogoCardErrorController },
      nothing,
      () => (bloc.mnogoCardController.text = ''),
    );
    verdict(
      giftCardEntry,
      'giftcard',
      { applied: bloc.giftCardAppliedController, error: bloc.giftCardErrorController },
      () => {
        const number = bloc.giftCardNumberController.text;
        const pin = bloc.giftCardPinController.text;
        if (number !== '') this.actions.setGiftCardNumber(number);
        if (pin !== '') this.actions.setGiftCardPin(pin);
      },
      () => {
        // Field and store are cleared together; a number left in the store would be put back into
        // the field by updateBonusesData.
        bloc.giftCardNumberController.text = '';
        bloc.giftCardPinController.text = '';
        this.actions.setGiftCardNumber(null);
        this.actions.setGiftCardPin(null);
      },
    );
  }

  /** Refills the code fields from the basket's applied promo code and gift card. */
  checkApplied(): void {
    const bloc = this.bloc;
    const applied = bloc.basket.cartsData?.applied ?? [];
    const lastValue = (name: string) => {
      const entry = applied.find((e) => e.name === name);
      // An entry that was refused, or is not there, gives null, and the field then keeps what it
      // holds.
      if (entry?.status !== AppliedStatusEnum.applied) return null;
      // When an entry has several fields, the value of the last one is taken as the code.
      return entry.fields?.at(-1)?.value ?? null;
    };
    const code = lastValue(promoCodeEntry);
    if (code !== null) bloc.promocodeController.text = code;
    // Only the number is refilled here, and codes sends a card only when the pin field is filled
    // too.
    const card = lastValue(giftCardEntry);
    if (card !== null) bloc.giftCardNumberController.text = card;
  }

  async cancelBonus(): Promise<void> {
    const bloc = this.bloc;
    // Only the kind of code shown at the moment is cleared; the others stay applied and go out
    // again with the reload.
    switch (bloc.promocodeTypeController.value) {
      case PromocodeType.promocode:
        bloc.promocodeController.text = '';
        break;
      case PromocodeType.giftCard:
        bloc.giftCardNumberController.text = '';
        bloc.giftCardPinController.text = '';
        this.actions.setGiftCardNumber(null);
        this.actions.setGiftCardPin(null);
        break;
      case PromocodeType.mnogoRuCard:
        bloc.mnogoCardController.text = '';
        break;
      default:
        // No known kind is selected, so nothing has changed and no new totals are asked for.
        return;
    }
    await this.reload();
  }

  async onSpendingZapriaPoints(): Promise<void> {
    // The flag is set before the reload because codes reads it when the request is built: true
    // sends the amount, false sends null.
    this.bloc.zapriaApplied = true;
    await this.reload();
  }

  async onCancelSpendingZapriaPoints(): Promise<void> {
    this.bloc.zapriaApplied = false;
    await this.reload();
  }

  /**
   * The points switch; answers the new position. With nothing to spend it does not turn on (a member could not
   * turn it off again once the slider had no range), while turning off always works.
   */
  async changeSpendingState(): Promise<boolean> {
    const bloc = this.bloc;
    // Read once up front, since both the branch and the answer depend on the position before the
    // change.
    const on = bloc.isSpendingPointsController.value;
    if (on) {
      await this.onCancelSpendingZapriaPoints();
    } else {
      // Returns before anything is changed: no flag is set, no totals are asked for, and the
      // switch stays off.
      if (this.spendablePoints <= 0) return false;
      bloc.zapriaApplied = true;
      await this.reload();
    }
    // The reload above only schedules its request, so the switch moves without waiting for the new
    // totals.
    bloc.publish(bloc.isSpendingPointsController, !on);
    return !on;
  }

  /** The store's selected payment changed: the deliveries are no longer clarified, and the totals follow. */
  onPaymentChanged(payment: AllowedPayment | null): void {
    const bloc = this.bloc;
    // Publishing the payment here is also what ends the wait in changePaymentMethod.
    bloc.selectedPaymentController.next(payment);
    // getPayments sends the address only while this is true, so after a payment change it is left
    // out until the deliveries are clarified again.
    bloc.isDeliveryClarifiedController.next(false);
    // A cleared payment does not start a request.
    if (payment !== null) this.getCheckout();
  }

  async getPayments(): Promise<void> {
    const bloc = this.bloc;
    if (bloc.isDisposed) return;
    this.actions.setProcessing(true);
    let payments: readonly AllowedPayment[];
    try {
      payments = await bloc.basketRepository.getPaymentAllowed(this.paymentsRequest());
    } catch {
      if (bloc.isDisposed) return;
      this.actions.setProcessing(false);
      bloc.reportFailure(orderingTexts.paymentsFailed, () => void this.getPayments());
      return;
    }
    if (bloc.isDisposed) return;
    bloc.clearFailure(orderingTexts.paymentsFailed);
    bloc.allowedPaymentsController.next(payments);
    const selectedId = bloc.selectedPayment?.id;
    // A selected payment that is still on offer stays. Otherwise the first one is chosen, which
    // also covers the start, when none is selected. An empty list leaves the selection as it is.
    if (payments.length > 0 && !payments.some((p) => p.id === selectedId)) {
      await this.changePaymentMethod(payments[0]);
    }
    this.actions.setProcessing(false);
  }

  private paymentsRequest(): AllowedPaymentsRequestDto {
    const bloc = this.bloc;
    const point = bloc.selectedPickupPoint;
    const delivery = bloc.selectedDeliveryController.value;
    const courier = delivery?.type === 'delivery';
    const clarified = bloc.isDeliveryClarifiedController.value;
    // For a courier this is the basket's address, otherwise the pickup point's, or null without a
    // point. Below it is sent only when the deliveries are clarified and it is not empty.
    const address = courier ? (bloc.basket.address ?? '') : (point?.address ?? null);
    return AllowedPaymentsRequestDto.create({
      userId: bloc.userId === '' ? null : bloc.userId,
      cityFias: bloc.city?.fias ?? '',
      deliveryId: point?.deliveryId ?? delivery?.id ?? '',
      pickupLocationId: !courier && point !== null ? point.id : null,
      address: clarified && address !== '' ? address : null,
      deviceId: bloc.ports.deviceId(),
      offers: bloc.cartItemsView.map((line) =>
        PaymentOfferDto.create({ offerId: line.id ?? 0, count: line.count ?? 0 }),
      ),
    });
  }

  async changePaymentMethod(payment: AllowedPayment): Promise<void> {
    const bloc = this.bloc;
    bloc.publish(bloc.checkMessageController, '');
    // Worked out before the store is told, because afterwards the selected payment is already the
    // new one.
    const typeChanged = bloc.selectedPayment === null || bloc.selectedPayment.type !== payment.type;
    this.actions.setPayment(payment);
    try {
      // The store's change reaches the controller through onPaymentChanged; the lines below read
      // the selected payment, so they have to wait for it. If the stream completes first,
      // firstValueFrom rejects and the method ends quietly.
      await firstValueFrom(bloc.selectedPaymentController.pipe(filter((p) => p?.id === payment.id)));
    } catch {
      return; // closed meanwhile
    }
    // Going from one payment to another of the same type sends no event.
    if (typeChanged) {
      bloc.logEvent(
        addPaymentInfoEvent(
          bloc.basket.cartsData,
          bloc.checkout?.totalPrice ?? null,
          bloc.selectedPayment?.title ?? null,
          bloc.userIsLoggedIn,
        ),
      );
    }
    // This payment is not combined with spending points: the switch goes off, and the cancel call
    // clears the flag and asks for totals without them.
    if (bloc.selectedPayment?.title === bankBonusPaymentTitle) {
      bloc.publish(bloc.isSpendingPointsController, false);
      await this.onCancelSpendingZapriaPoints();
    } else if (bloc.promocodeController.text !== '' || bloc.giftCardNumberController.text !== '') {
      await this.applyBonus();
    }
  }
}
