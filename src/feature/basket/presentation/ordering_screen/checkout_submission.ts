/*
 * Decides whether the checkout may become an order, then either marks what is missing or builds
 * and sends the request. A tap enters orderProcessing, which asks readyForOrder; a failure goes to
 * refuse, while a success raises the submitting flag and leaves send to run after the next paint.
 * There the request is assembled from the bloc's current state, dispatched, and the screen is left
 * for the wait page. The class reads all checkout data from the bloc and keeps only the handle
 * that can call off a waiting send. The remaining methods produce the delivery price and the texts
 * of the summary.
 */
import { formatMoney } from '../../../../util/extensions/money_extensions';
import { GiftCard, Offer, OrderItem } from '../../domain/models';
import { GetOrderRequest } from '../../repository/models/get_order_request';
import { pointsSpentEvent, submitEvent } from './checkout_analytics';
import { roundPoints } from './checkout_recalculation';
import type { OrderingScreenBloc } from './ordering_screen_bloc';
import { orderingTexts } from './ordering_texts';
import { RouteNames } from '../../../../navigation/routes/route_names';

/**
 * How long, in milliseconds, the scroll flags of the contact fields stay raised after a refusal.
 */
export const highlightResetMs = 1500;
const titleLimit = 17;

/**
 * Takes undefined as well as null, so results of optional chains can be passed directly, and
 * narrows the value to string. Text is not trimmed: a single space counts as filled.
 */
const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** Readiness, the refusal of an incomplete order, the order itself, and the texts of the summary. */
export class CheckoutSubmission {
  /**
   * Non-null only while an accepted order waits for the paint.
   */
  private cancelSend: (() => void) | null = null;

  constructor(private readonly bloc: OrderingScreenBloc) {}

  /**
   * The checks in order, the first failing one answering false. The order also needs the address's FIAS id:
   * without it the order could not be built at all.
   */
  get readyForOrder(): boolean {
    const bloc = this.bloc;
    if (!bloc.validatePhoneStatus || !bloc.validateEmailStatus || !bloc.validateFullNameStatus) return false;
    if (!filled(bloc.city?.fias)) return false;
    if (!filled(bloc.selectedPayment?.id)) return false;
    const type = bloc.selectedDeliveryController.value?.type;
    if (!filled(type)) return false;
    if (!filled(bloc.addressDataFias)) return false;
    // Each kind has its own address source: the basket for a courier, the chosen point for a
    // pickup. A delivery of another kind ends in false even when everything else is filled in.
    if (type === 'delivery') return filled(bloc.basket.address);
    if (type === 'pickup') return filled(bloc.pointAddress);
    return false;
  }

  /** A pickup order: not a courier delivery, with a chosen point. */
  private get isPickupOrder(): boolean {
    const bloc = this.bloc;
    return bloc.selectedDeliveryController.value?.type !== 'delivery' && filled(bloc.selectedPickupPoint?.id);
  }

  /**
   * The submit tap: nothing while the totals are not current; an incomplete order is refused at once; a ready one shows busy in the tap, and is built and
   * sent once that frame is painted (building, signing and leaving the checkout would hold the tap's frame).
   */
  orderProcessing(): void {
    const bloc = this.bloc;
    // The submitting flag is raised below before the wait for the paint, so a second tap in that
    // gap stops here.
    if (bloc.deliveryLoading || bloc.submittingController.value) return;
    // An order goes only at totals the backend has just worked out for it: never at stale or failed ones.
    if (!bloc.totalsCurrentController.value) return;
    if (!this.readyForOrder) {
      this.refuse();
      return;
    }
    bloc.submittingController.next(true);
    this.cancelSend = bloc.ports.afterPaint(() => {
      // The handle is dropped before sending, so a later cancel has nothing left to call.
      this.cancelSend = null;
      this.send();
    });
  }

  /** A submitted order not sent yet stays unsent: the checkout has closed. */
  cancel(): void {
    // Does nothing when no send is waiting, and clearing the handle makes a repeated call
    // harmless.
    this.cancelSend?.();
    this.cancelSend = null;
  }

  private send(): void {
    const bloc = this.bloc;
    // The assertion relies on readyForOrder having found a payment id at the tap; send must not be
    // reached by another path.
    const payment = bloc.selectedPayment!;
    bloc.logEvent(
      submitEvent({
        orderSize: bloc.checkout?.count ?? null,
        orderPrice: bloc.checkout?.totalPrice ?? null,
        deliveryTitle: bloc.selectedDeliveryController.value?.title ?? null,
        paymentTitle: payment.title,
        paymentType: payment.type,
        couponApplied: bloc.promocodeAppliedController.value,
        giftCardApplied: bloc.giftCardAppliedController.value,
        partnerCardApplied: bloc.mnogoCardAppliedController.value,
        pointsApplied: bloc.zapriaApplied,
        authorized: bloc.userIsLoggedIn,
      }),
    );
    // Built after the submit event, because building the request can itself log the points event,
    // and before navigation leaves the checkout.
    const request = this.orderRequest();
    const { basketActions, historyOrdersActions } = bloc.actions;
    basketActions.getOrder(request);
    // The order history is requested only when the profile has an id.
    if ((bloc.appState.profileState.profileInfo?.id ?? null) !== null) historyOrdersActions.getHistoryOrders();
    // The contact listeners save edits only, so this is what keeps prefilled contacts that the
    // shopper never touched.
    basketActions.setLastOrderingEmail(bloc.emailController.text);
    basketActions.setLastOrderingName(bloc.nameController.text);
    basketActions.setLastOrderingPhone(bloc.phoneController.text);
    // The gift card stays in the basket until the order exists: the order epic forgets it then.
    void bloc.navigation.routeToAndRemoveUntil({ route: RouteNames.waitPage, useRootNavigator: true });
  }

  /** What is missing is marked; the later message wins: payment over contacts over city over delivery. */
  private refuse(): void {
    const bloc = this.bloc;
    const basket = bloc.basket;
    // Sets the error and the scroll flag to the same value; passing false clears both.
    const mark = (error: { next(v: boolean): void }, scroll: { next(v: boolean): void }, value: boolean) => {
      error.next(value);
      scroll.next(value);
    };
    let message = '';
    const type = bloc.selectedDeliveryController.value?.type ?? null;
    if (type === 'pickup') {
      // A missing point is shown by its flags alone and adds no message here. When a point is
      // present, the same call clears an earlier mark.
      const missing = !filled(bloc.pointAddress);
      mark(bloc.pickupPointErrorController, bloc.pickupPointScrollController, missing);
    } else if (type === 'delivery') {
      if (!filled(basket.address) && !filled(bloc.selectedPickupPoint?.id)) {
        message = orderingTexts.enterAddress;
        mark(bloc.deliveryErrorController, bloc.deliveryScrollController, true);
      }
    } else {
      // No delivery, or one of a kind this checkout cannot complete: the shopper has to choose another.
      message = orderingTexts.chooseDelivery;
      mark(bloc.deliveryErrorController, bloc.deliveryScrollController, true);
    }
    // Applies only when the delivery step has raised no message, so it covers an address that
    // looks complete but has no FIAS id.
    if (message === '' && (type === 'delivery' || type === 'pickup') && !filled(bloc.addressDataFias)) {
      message = orderingTexts.enterAddress;
      mark(bloc.deliveryErrorController, bloc.deliveryScrollController, true);
    }
    if (!filled(bloc.city?.fias)) message = orderingTexts.noCity;
    const nameValid = bloc.validateFullNameStatus;
    const phoneValid = bloc.validatePhoneStatus;
    const emailValid = bloc.validateEmailStatus;
    // Written on every refusal, valid or not, so a field corrected since the last attempt loses
    // its mark.
    bloc.emailErrorController.next(!emailValid);
    bloc.phoneErrorController.next(!phoneValid);
    bloc.nameErrorController.next(!nameValid);
    if (!nameValid || !phoneValid || !emailValid) {
      message = orderingTexts.requiredFields;
      const scrolls = [bloc.nameScrollController, bloc.phoneScrollController, bloc.emailScrollController];
      // Only the first invalid field is scrolled to. With a valid name and an invalid phone and
      // email, the array is [true, false, false], the index is 1, and only the phone's flag
      // becomes true.
      const first = [nameValid, phoneValid, emailValid].indexOf(false);
      scrolls.forEach((scroll, i) => scroll.next(i === first));
    }
    // With an empty name and no payment, the required-fields message set above is replaced by this
    // one, while the name field stays marked.
    if (!filled(bloc.selectedPayment?.id)) message = orderingTexts.noPayment;
    bloc.checkMessageController.next(message);
    // Only the scroll flags are lowered by the timer; the error marks stay until the field is
    // edited or checked again.
    bloc.ports.scheduler.after(highlightResetMs, () => {
      for (const scroll of [bloc.nameScrollController, bloc.phoneScrollController, bloc.emailScrollController]) {
        bloc.publish(scroll, false);
      }
    });
  }

  /** The order as the checkout collected it. */
  orderRequest(): GetOrderRequest {
    // Reads the bloc without changing the checkout's fields, but logs an analytics event when
    // points are spent, so it should be called once per order. It can run without readiness having
    // been checked, hence the null handling throughout.
    const bloc = this.bloc;
    const basket = bloc.basket;
    const delivery = bloc.selectedDeliveryController.value;
    const point = bloc.selectedPickupPoint;
    const payment = bloc.selectedPayment;
    const pickup = this.isPickupOrder;
    const courierType = delivery?.type === 'delivery';
    const packageInfo = bloc.packageInfoController.value;
    return GetOrderRequest((b) => {
      b.items.replace(
        bloc.cartItemsView.map((line) =>
          OrderItem((item) => {
            item.offerId = line.id;
            item.count = line.count;
            item.price = line.price;
            item.offer.replace(
              Offer((offer) => {
                offer.id = line.id;
                // The product is copied into the offer only when the line has one; the id, count
                // and price are sent either way.
                if (line.product !== null) offer.product.replace(line.product);
              }),
            );
          }),
        ),
      );
      b.cityFias = bloc.city?.fias ?? null;
      b.addressDataFias = bloc.addressDataFias;
      // An empty user id is sent as null, not as an empty string.
      b.userId = bloc.userId === '' ? null : bloc.userId;
      b.userName = bloc.nameController.text;
      b.userPhone = bloc.phoneController.orderPhone;
      if (bloc.emailController.text !== '') b.userEmail = bloc.emailController.text;
      b.deliveryType = delivery?.type ?? null;
      if (filled(delivery?.id)) {
        // The point's own deliveryId wins over the option's id: a point with "p7" and an option
        // with "d2" send "p7", and without a point "d2" is sent. The name and price still come
        // from the option and the bloc.
        b.deliveryId = point?.deliveryId ?? delivery.id;
        b.deliveryName = delivery.title;
        b.deliveryPrice = bloc.deliveryPrice;
      }
      const dateId = bloc.selectedDateIdController.value;
      const timeId = bloc.selectedTimeIdController.value;
      // An empty string means no date or time is chosen. Both are sent for a courier delivery
      // only, so a slot picked earlier does not travel with a pickup order.
      if (courierType && dateId !== '') b.deliveryDateId = dateId;
      if (courierType && timeId !== '') b.deliveryTimeId = timeId;
      if (payment !== null && filled(payment.id)) {
        b.paymentId = payment.id;
        b.paymentName = payment.title;
        b.paymentType = payment.type;
      }
      // The applied flag decides, not the text: a code that was typed but not applied is left out.
      // The gift card and the partner card below follow the same rule.
      if (bloc.promocodeAppliedController.value) b.promocode = bloc.promocodeController.text;
      if (bloc.giftCardAppliedController.value) {
        b.giftCards.replace([
          GiftCard((card) => {
            card.number = bloc.giftCardNumberController.text;
            card.pin = bloc.giftCardPinController.text;
          }),
        ]);
      }
      if (bloc.mnogoCardAppliedController.value) b.mnogoCard = bloc.mnogoCardController.text;
      const points = bloc.spendingPointsController.value;
      // Both conditions are needed: points entered but not applied are not spent, and applying
      // zero points neither sets the field nor logs the event.
      if (bloc.zapriaApplied && points > 0) {
        b.bonusesToSpend = roundPoints(points);
        bloc.logEvent(pointsSpentEvent(bloc.userIsLoggedIn));
      }
      if (bloc.commentController.text !== '') b.comment = bloc.commentController.text;
      b.dontCall = bloc.dontCallController.value;
      b.floor = basket.floor;
      b.stairwell = bloc.stairwell;
      b.commentDelivery = bloc.comment;
      b.house = bloc.house;
      b.flat = bloc.flat;
      if (pickup) {
        // Falls back to the city's name when no address text is selected, and to null when there
        // is no city either.
        b.address = bloc.selectedAddressText !== '' ? bloc.selectedAddressText : (bloc.city?.name ?? null);
        // The assertions on point hold because isPickupOrder is true only when the selected point
        // has a filled id.
        b.storageId = point!.id;
        b.storageTitle = point!.city;
        b.storageAddress = point!.address;
        b.storageLat = point!.lat;
        b.storageLon = point!.lon;
        // These coordinates come from the basket, apart from the point's own, which are sent as
        // storageLat and storageLon.
        b.lat = basket.paginationCoordinate?.lat ?? null;
        b.lon = basket.paginationCoordinate?.lon ?? null;
      } else {
        b.address = basket.address;
        b.entrance = basket.entrance;
        b.intercom = basket.intercom;
      }
      b.platform = 'android';
      // The package info is loaded asynchronously at start-up, so an order sent before it arrives
      // carries empty strings here.
      b.build_number = packageInfo?.buildNumber.trim() ?? '';
      b.version = packageInfo?.version.trim() ?? '';
    });
  }

  /**
   * Starts from the bloc's delivery price and switches to the checkout's once the choice is
   * complete: a point for non-courier kinds, a delivery stored in the basket for a courier. With a
   * price of 300 in the bloc and 250 in the checkout, a completed choice gives 250; if there is no
   * checkout, it gives 0.
   */
  getDeliveryPrice(): number {
    const bloc = this.bloc;
    const type = bloc.selectedDeliveryController.value?.type;
    let price = bloc.deliveryPrice;
    if (type !== 'delivery' && filled(bloc.selectedPickupPoint?.id)) price = bloc.checkout?.deliveryPrice ?? 0;
    if (type === 'delivery' && bloc.basket.selectedDelivery !== null) price = bloc.checkout?.deliveryPrice ?? 0;
    return price;
  }

  /** The summary's delivery line: the title (cut at 17 characters), a line break and the price. */
  getDeliveryPriceText(): string {
    const bloc = this.bloc;
    const delivery = bloc.selectedDeliveryController.value;
    if (delivery === null) return '';
    const price = this.getDeliveryPrice();
    const title = delivery.title ?? '';
    // The limit excludes the dots: 17 characters are shown whole, while 18 become the first 17
    // plus three dots.
    const shown = title.length > titleLimit ? `${title.slice(0, titleLimit)}...` : title;
    // Amounts below 1 are shown as zero, so 0.5 and any negative price are formatted as 0.
    return `${shown}\n${formatMoney(price < 1 ? 0 : price)}`;
  }

  offersCount(count: number): string {
    const [one, few, many] = orderingTexts.itemForms;
    if (count <= 1) return `${count} ${one}`;
    if (count <= 4) return `${count} ${few}`;
    return `${count} ${many}`;
  }
}
