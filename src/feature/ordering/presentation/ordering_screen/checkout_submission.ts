import { BehaviorSubject } from 'rxjs';
import type { Navigation } from '../../../../navigation/navigation';
import type { PackageInfo } from '../../../../platform/package_info/package_info';
import type { Scheduler } from '../../../../util/scheduler';
import { formatMoney } from '../../../../util/extensions/money_extensions';
import { GiftCard, Offer, OrderItem } from '../../../basket';
import { GetOrderRequest } from '../../../basket';
import { pointsSpentEvent, submitEvent } from './checkout_analytics';
import { roundPoints } from './checkout_recalculation';
import type { CheckoutContacts } from './checkout_contacts';
import type { CheckoutDeliveries } from './checkout_deliveries';
import type { DeliveryChoice, PaymentChoice } from './checkout_part_views';
import type { CheckoutShared } from './checkout_shared';
import { ValueSubject } from './value_subject';
import { orderingTexts } from './ordering_texts';
import { RouteNames } from '../../../../navigation/routes/route_names';

export const highlightResetMs = 1500;
const titleLimit = 17;

const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** What the order uses besides the store. */
export interface SubmissionServices {
  readonly navigation: Navigation;
  /** The timers: the 1 500 ms highlight reset. */
  readonly scheduler: Scheduler;
  /** Runs a task once the frame being drawn is painted; returns the cancelling. The order is sent from there. */
  readonly afterPaint: (task: () => void) => () => void;
  readonly packageInfo: () => Promise<PackageInfo>;
}

/** What the order reads of the other parts. */
export interface SubmissionParts {
  readonly contacts: Pick<CheckoutContacts, 'allValid' | 'markInvalid' | 'endScrolls' | 'forOrder' | 'keep'>;
  readonly delivery: DeliveryChoice & Pick<CheckoutDeliveries, 'readyForOrder' | 'markMissing'>;
  readonly payment: PaymentChoice;
}

type BasketText = 'comment' | 'flat' | 'house' | 'stairwell';

/** Readiness, the refusal of an incomplete order, the order itself, and the texts of the summary. */
export class CheckoutSubmission {
  /** The order has been submitted: it goes out after the tap's paint, and the checkout is left then. */
  readonly submittingController = new BehaviorSubject<boolean>(false);
  /** The app's version, sent with the order. */
  readonly packageInfoController = new ValueSubject<PackageInfo>();
  private cancelSend: (() => void) | null = null;
  /** The highlight resets of refused orders still to come. */
  private readonly highlightResets = new Set<{ cancel: () => void }>();
  private readonly contacts: SubmissionParts['contacts'];
  private readonly delivery: SubmissionParts['delivery'];
  private readonly payment: PaymentChoice;

  constructor(
    private readonly shared: CheckoutShared,
    private readonly services: SubmissionServices,
    parts: SubmissionParts,
  ) {
    this.contacts = parts.contacts;
    this.delivery = parts.delivery;
    this.payment = parts.payment;
  }

  private basketText(key: BasketText): string {
    return this.shared.basket[key] ?? '';
  }

  async readVersion(): Promise<void> {
    this.shared.publish(this.packageInfoController, await this.services.packageInfo());
  }

  /**
   * The checks in order, the first failing one answering false. The order also needs the address's FIAS id:
   * without it the order could not be built at all.
   */
  get readyForOrder(): boolean {
    if (!this.contacts.allValid) return false;
    if (!filled(this.shared.city?.fias)) return false;
    if (!filled(this.payment.selectedPayment?.id)) return false;
    return this.delivery.readyForOrder;
  }

  /** A pickup order: not a courier delivery, with a chosen point. */
  private get isPickupOrder(): boolean {
    return this.delivery.selected?.type !== 'delivery' && filled(this.shared.basket.selectedPickupPoint?.id);
  }

  /**
   * The submit tap: nothing while the totals are not current; an incomplete order is refused at once; a ready one shows busy in the tap, and is built and
   * sent once that frame is painted (building, signing and leaving the checkout would hold the tap's frame).
   */
  orderProcessing(): void {
    if (this.shared.basket.deliveryLoading === true || this.submittingController.value) return;
    // An order goes only at totals the backend has just worked out for it: never at stale or failed ones.
    if (!this.payment.totalsCurrent) return;
    if (!this.readyForOrder) {
      this.refuse();
      return;
    }
    this.submittingController.next(true);
    this.cancelSend = this.services.afterPaint(() => {
      this.cancelSend = null;
      this.send();
    });
  }

  /** The checkout has closed: a submitted order not sent yet stays unsent, and no highlight reset is left waiting. */
  cancel(): void {
    this.cancelSend?.();
    this.cancelSend = null;
    for (const reset of this.highlightResets) reset.cancel();
    this.highlightResets.clear();
  }

  private send(): void {
    const payment = this.payment.selectedPayment!;
    const codes = this.payment.appliedCodes();
    this.shared.logEvent(
      submitEvent({
        orderSize: this.payment.checkout?.count ?? null,
        orderPrice: this.payment.checkout?.totalPrice ?? null,
        deliveryTitle: this.delivery.selected?.title ?? null,
        paymentTitle: payment.title,
        paymentType: payment.type,
        couponApplied: codes.promocode !== null,
        giftCardApplied: codes.giftCard !== null,
        partnerCardApplied: codes.mnogoCard !== null,
        pointsApplied: this.payment.zapriaApplied,
        authorized: this.shared.userIsLoggedIn,
      }),
    );
    const request = this.orderRequest();
    const { basketActions, historyOrdersActions } = this.shared.store.actions;
    const signedIn = (this.shared.store.state.profileState.profileInfo?.id ?? null) !== null;
    basketActions.getOrder(request);
    if (signedIn) historyOrdersActions.getHistoryOrders();
    this.contacts.keep(basketActions);
    // The gift card stays in the basket until the order exists: the order epic forgets it then.
    void this.services.navigation.routeToAndRemoveUntil({ route: RouteNames.waitPage, useRootNavigator: true });
  }

  /** What is missing is marked; the later message wins: payment over contacts over city over delivery. */
  private refuse(): void {
    let message = this.delivery.markMissing();
    if (!filled(this.shared.city?.fias)) message = orderingTexts.noCity;
    if (!this.contacts.markInvalid()) message = orderingTexts.requiredFields;
    if (!filled(this.payment.selectedPayment?.id)) message = orderingTexts.noPayment;
    this.shared.checkMessageController.next(message);
    // Every refusal keeps its own reset; the entry goes in first, as a scheduler may run the task at once.
    const reset = { cancel: () => {} };
    this.highlightResets.add(reset);
    reset.cancel = this.services.scheduler.after(highlightResetMs, () => {
      this.highlightResets.delete(reset);
      this.contacts.endScrolls();
    });
  }

  /** The order as the checkout collected it. */
  orderRequest(): GetOrderRequest {
    const basket = this.shared.basket;
    const delivery = this.delivery.selected;
    const point = this.shared.basket.selectedPickupPoint;
    const payment = this.payment.selectedPayment;
    const pickup = this.isPickupOrder;
    const courierType = delivery?.type === 'delivery';
    const packageInfo = this.packageInfoController.value;
    const codes = this.payment.appliedCodes();
    const contacts = this.contacts.forOrder();
    return GetOrderRequest((b) => {
      b.items.replace(
        this.shared.lines.map((line) =>
          OrderItem((item) => {
            item.offerId = line.id;
            item.count = line.count;
            item.price = line.price;
            item.offer.replace(
              Offer((offer) => {
                offer.id = line.id;
                if (line.product !== null) offer.product.replace(line.product);
              }),
            );
          }),
        ),
      );
      b.cityFias = this.shared.city?.fias ?? null;
      b.addressDataFias = this.delivery.addressDataFias;
      b.userId = this.shared.userId === '' ? null : this.shared.userId;
      b.userName = contacts.name;
      b.userPhone = contacts.phone;
      if (contacts.email !== null) b.userEmail = contacts.email;
      b.deliveryType = delivery?.type ?? null;
      if (filled(delivery?.id)) {
        b.deliveryId = point?.deliveryId ?? delivery.id;
        b.deliveryName = delivery.title;
        b.deliveryPrice = this.delivery.deliveryPrice;
      }
      const dateId = this.delivery.dateId;
      const timeId = this.delivery.timeId;
      if (courierType && dateId !== '') b.deliveryDateId = dateId;
      if (courierType && timeId !== '') b.deliveryTimeId = timeId;
      if (payment !== null && filled(payment.id)) {
        b.paymentId = payment.id;
        b.paymentName = payment.title;
        b.paymentType = payment.type;
      }
      if (codes.promocode !== null) b.promocode = codes.promocode;
      const giftCard = codes.giftCard;
      if (giftCard !== null) {
        b.giftCards.replace([
          GiftCard((card) => {
            card.number = giftCard.number;
            card.pin = giftCard.pin;
          }),
        ]);
      }
      if (codes.mnogoCard !== null) b.mnogoCard = codes.mnogoCard;
      const points = this.payment.spendingPoints;
      if (this.payment.zapriaApplied && points > 0) {
        b.bonusesToSpend = roundPoints(points);
        this.shared.logEvent(pointsSpentEvent(this.shared.userIsLoggedIn));
      }
      if (contacts.comment !== null) b.comment = contacts.comment;
      b.dontCall = contacts.dontCall;
      b.floor = basket.floor;
      b.stairwell = this.basketText('stairwell');
      b.commentDelivery = this.basketText('comment');
      b.house = this.basketText('house');
      b.flat = this.basketText('flat');
      if (pickup) {
        b.address =
          this.delivery.selectedAddressText !== ''
            ? this.delivery.selectedAddressText
            : (this.shared.city?.name ?? null);
        b.storageId = point!.id;
        b.storageTitle = point!.city;
        b.storageAddress = point!.address;
        b.storageLat = point!.lat;
        b.storageLon = point!.lon;
        b.lat = basket.paginationCoordinate?.lat ?? null;
        b.lon = basket.paginationCoordinate?.lon ?? null;
      } else {
        b.address = basket.address;
        b.entrance = basket.entrance;
        b.intercom = basket.intercom;
      }
      b.platform = 'android';
      b.build_number = packageInfo?.buildNumber.trim() ?? '';
      b.version = packageInfo?.version.trim() ?? '';
    });
  }

  getDeliveryPrice(): number {
    const type = this.delivery.selected?.type;
    let price = this.delivery.deliveryPrice;
    if (type !== 'delivery' && filled(this.shared.basket.selectedPickupPoint?.id))
      price = this.payment.checkout?.deliveryPrice ?? 0;
    if (type === 'delivery' && this.shared.basket.selectedDelivery !== null)
      price = this.payment.checkout?.deliveryPrice ?? 0;
    return price;
  }

  /** The summary's delivery line: the title (cut at 17 characters), a line break and the price. */
  getDeliveryPriceText(): string {
    const delivery = this.delivery.selected;
    if (delivery === null) return '';
    const price = this.getDeliveryPrice();
    const title = delivery.title ?? '';
    const shown = title.length > titleLimit ? `${title.slice(0, titleLimit)}...` : title;
    return `${shown}\n${formatMoney(price < 1 ? 0 : price)}`;
  }

  offersCount(count: number): string {
    const [one, few, many] = orderingTexts.itemForms;
    if (count <= 1) return `${count} ${one}`;
    if (count <= 4) return `${count} ${few}`;
    return `${count} ${many}`;
  }
}
