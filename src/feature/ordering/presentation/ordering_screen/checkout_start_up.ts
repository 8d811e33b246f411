/*
 * Sets a checkout going in one synchronous pass: it logs the start, fills the contacts, starts the
 * first loads, seeds the streams from the store and then subscribes to the store's changes. From
 * then on the parts learn of changes through those subscriptions, including changes they
 * dispatched themselves. Handlers run only while the checkout is open, and each subscription goes
 * to track so that the caller can end it on closing.
 */
import type { Unsubscribable } from 'rxjs';
import type { AppState } from '../../../../domain/app_store';
import type { AllowedCartsData } from '../../../basket';
import { beginCheckoutEvent } from './checkout_analytics';
import type { CheckoutContacts } from './checkout_contacts';
import type { CheckoutDeliveries } from './checkout_deliveries';
import type { CheckoutRecalculation } from './checkout_recalculation';
import type { CheckoutShared } from './checkout_shared';
import type { CheckoutSubmission } from './checkout_submission';
import { orderingTexts } from './ordering_texts';

/** Where the start-up leaves the subscriptions the checkout ends when it closes. */
export type Track = (subscription: Unsubscribable) => void;

/** The checkout's parts, and the screen's own mirrors of the store. */
export interface CheckoutParts {
  readonly shared: CheckoutShared;
  readonly contacts: CheckoutContacts;
  readonly deliveries: CheckoutDeliveries;
  readonly recalculation: CheckoutRecalculation;
  readonly submission: CheckoutSubmission;
  /**
   * Typed as bare next methods: the start-up can publish to these streams but cannot read them
   * back.
   */
  readonly screen: {
    readonly userIsLoggedInController: { next(loggedIn: boolean): void };
    readonly allowedCartsController: { next(cart: AllowedCartsData | null): void };
    readonly processingController: { next(processing: boolean): void };
  };
}

/**
 * The checkout's start: the report, the contacts, the first loads (started, not awaited), the code fields, the
 * contact listeners, the streams seeded from the store, then the store subscriptions.
 */
export function startCheckout(parts: CheckoutParts, track: Track): void {
  const { shared, contacts, deliveries, recalculation, submission, screen } = parts;
  // Read once, before the loads start, so what the seeding below takes from basket and city is
  // this snapshot.
  const basket = shared.basket;
  const city = shared.city;
  shared.logEvent(beginCheckoutEvent(basket.cartsData, shared.userIsLoggedIn));
  contacts.fill({
    profile: shared.store.state.profileState.profileInfo,
    lastName: basket.lastOrderingName,
    lastPhone: basket.lastOrderingPhone,
    lastEmail: basket.lastOrderingEmail,
  });
  // Not awaited, but its code up to the first await runs here, before the next line: the gift card
  // is refilled and the first totals are asked for.
  void loadInitialInfo(parts);
  void submission.readVersion();
  recalculation.checkApplied();
  // An edit takes the check message away.
  contacts.follow(shared.basketActions, () => shared.clearCheckMessage());
  recalculation.selectedPaymentController.next(basket.selectedPayment);
  recalculation.cityHasZapriaController.next(city?.hasZapria ?? false);
  deliveries.pickupPointAddressController.next(deliveries.pointAddress);
  recalculation.allowedPaymentsController.next(basket.paymentAllowed ?? []);
  deliveries.cityController.next(city);
  screen.allowedCartsController.next(basket.cartsData);
  // Comes after the seeds, so that a value delivered by a handler is not overwritten by an older
  // seed.
  subscribeToStore(parts, track);
}

/** The codes from the basket, then the totals and the deliveries sent together, under the busy flag. */
async function loadInitialInfo({ shared, deliveries, recalculation }: CheckoutParts): Promise<void> {
  const basketActions = shared.basketActions;
  basketActions.setProcessing(true);
  // Must come before getCheckoutNow, because the request reads the gift card from the text fields
  // filled here.
  recalculation.updateBonusesData();
  basketActions.setProcessing(false);
  recalculation.getCheckoutNow();
  await deliveries.getDeliveries(false);
  basketActions.setProcessing(false);
}

function subscribeToStore(parts: CheckoutParts, track: Track): void {
  const { shared, deliveries, recalculation, screen } = parts;
  // Gives each store subscription the same two rules: it is tracked for closing, and a value that
  // still arrives after closing is dropped.
  const on = <T>(select: (state: AppState) => T, handle: (value: T) => void) =>
    track(
      shared.store.nextSubstate(select).subscribe((value) => {
        if (!shared.isClosed) handle(value);
      }),
    );
  on(
    (s) => s.profileState.profileIsLoggedIn,
    (loggedIn) => screen.userIsLoggedInController.next(loggedIn === true),
  );
  on(
    (s) => s.basketState.cartsData,
    (cart) => {
      screen.allowedCartsController.next(cart);
      // Order matters: validateBonuses copies an accepted gift card's number from the text field
      // to the basket, so checkApplied has to fill that field first.
      recalculation.checkApplied();
      recalculation.validateBonuses(cart?.applied ?? null);
    },
  );
  on(
    (s) => s.profileState.bonusesInfo,
    (info) => recalculation.profileBonusesInfoController.next(info),
  );
  // Watches the address alone and ignores the value passed in, since pointAddress works out the
  // text to show. The point itself has its own subscription below.
  on(
    (s) => s.basketState.selectedPickupPoint?.address ?? null,
    () => deliveries.pickupPointAddressController.next(deliveries.pointAddress),
  );
  // Closes the loop of a payment choice: changePaymentMethod dispatches to the store and waits
  // until this handler has published the payment.
  on(
    (s) => s.basketState.selectedPayment,
    (payment) => recalculation.onPaymentChanged(payment),
  );
  on(
    (s) => s.basketState.selectedPickupPoint,
    (point) => void deliveries.onPickupPointChanged(point),
  );
  on(
    (s) => s.basketState.selectedDelivery,
    (delivery) => void deliveries.onStoreDeliveryChanged(delivery),
  );
  on(
    (s) => s.basketState.address,
    (address) => void deliveries.onAddressChanged(address),
  );
  on(
    (s) => s.basketState.errorOrder,
    (error) => shared.checkMessageController.next(error ?? orderingTexts.orderError),
  );
  on(
    (s) => s.catalogState.geoMy,
    (city) => {
      deliveries.cityController.next(city);
      // Unlike at start-up, a city without the flag counts as having the programme.
      recalculation.cityHasZapriaController.next(city?.hasZapria ?? true);
    },
  );
  // This stream belongs to the deliveries part and is not a slice of the store, so it cannot go
  // through on and repeats the closed check itself.
  track(
    deliveries.allowedDeliveryController.subscribe((list) => {
      if (!shared.isClosed) void deliveries.onDeliveriesLoaded(list);
    }),
  );
  on(
    (s) => s.basketState.processing,
    (processing) => screen.processingController.next(processing ?? false),
  );
}
