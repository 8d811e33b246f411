/*
 * Brings a newly opened checkout to its first state and then keeps it in step with the app store.
 * Everything runs from one synchronous pass: fields are prefilled, loads are started, the bloc's
 * streams get their opening values, and only then do store changes begin to flow into those
 * streams and into the recalculation and delivery logic. Contact listeners are attached after the
 * prefill, so they react to later edits and not to the prefilled text. Every subscription and
 * listener is handed to the hooks, whose owner releases them.
 */
import type { Unsubscribable } from 'rxjs';
import type { AppState } from '../../../../domain/states/app_state';
import type { TextEditingController } from '../../../../ui_library/text_editing_controller';
import { beginCheckoutEvent } from './checkout_analytics';
import { firstFilled } from './checkout_contacts';
import type { OrderingScreenBloc } from './ordering_screen_bloc';
import { orderingTexts } from './ordering_texts';

/** Where the start-up leaves what the checkout releases when it closes. */
export interface StartUpHooks {
  track(subscription: Unsubscribable): void;
  listen(controller: TextEditingController, listener: () => void): void;
}

/**
 * The checkout's start: the report, the contacts, the first loads (started, not awaited), the code fields, the
 * contact listeners, the streams seeded from the store, then the store subscriptions.
 */
export function startCheckout(bloc: OrderingScreenBloc, hooks: StartUpHooks): void {
  const basket = bloc.basket;
  bloc.logEvent(beginCheckoutEvent(basket.cartsData, bloc.userIsLoggedIn));
  prefillContacts(bloc);
  // An async function runs synchronously up to its first await, so the bonus update, the checkout
  // request and the call for deliveries have all been made before the next line runs. Only the
  // last step of loadInitialInfo waits.
  void loadInitialInfo(bloc);
  void readVersion(bloc);
  bloc.recalculation.checkApplied();
  listenToContacts(bloc, hooks);
  bloc.selectedPaymentController.next(basket.selectedPayment);
  bloc.cityHasZapriaController.next(bloc.city?.hasZapria ?? false);
  bloc.pickupPointAddressController.next(bloc.pointAddress);
  bloc.allowedPaymentsController.next(bloc.allowedPayments);
  bloc.cityController.next(bloc.city);
  bloc.allowedCartsController.next(basket.cartsData);
  subscribeToStore(bloc, hooks);
}

/** The profile's contacts, else those of the last order. */
function prefillContacts(bloc: OrderingScreenBloc): void {
  // A null profile makes each optional chain undefined, which leaves the choice to the last
  // order's value. The name and email are trimmed first, so a profile value of spaces reaches
  // firstFilled as an empty string.
  const profile = bloc.appState.profileState.profileInfo;
  const basket = bloc.basket;
  bloc.phoneController.fill(firstFilled(profile?.phone, basket.lastOrderingPhone));
  bloc.emailController.text = firstFilled(profile?.email?.trim(), basket.lastOrderingEmail);
  bloc.nameController.text = firstFilled(profile?.name?.trim(), basket.lastOrderingName);
}

/** Each edit clears its field's error and the check message, and is kept for the next checkout. */
function listenToContacts(bloc: OrderingScreenBloc, hooks: StartUpHooks): void {
  const b = bloc.actions.basketActions;
  // The save functions are taken off basketActions and called bare, so they must not depend on
  // "this".
  const fields = [
    { controller: bloc.nameController, error: bloc.nameErrorController, save: b.setLastOrderingName },
    { controller: bloc.phoneController, error: bloc.phoneErrorController, save: b.setLastOrderingPhone },
    { controller: bloc.emailController, error: bloc.emailErrorController, save: b.setLastOrderingEmail },
  ];
  for (const { controller, error, save } of fields) {
    hooks.listen(controller, () => {
      bloc.publish(bloc.checkMessageController, '');
      bloc.publish(error, false);
    });
    // The text is read when the listener fires, so the stored value is what the field holds at
    // that moment, untrimmed.
    hooks.listen(controller, () => save(controller.text));
  }
}

/** The codes from the basket, then the totals and the deliveries sent together, under the busy flag. */
async function loadInitialInfo(bloc: OrderingScreenBloc): Promise<void> {
  const { basketActions } = bloc.actions;
  basketActions.setProcessing(true);
  bloc.recalculation.updateBonusesData();
  basketActions.setProcessing(false);
  bloc.recalculation.getCheckoutNow();
  await bloc.deliveries.getDeliveries(false);
  // Reached only after getDeliveries has resolved.
  basketActions.setProcessing(false);
}

async function readVersion(bloc: OrderingScreenBloc): Promise<void> {
  bloc.publish(bloc.packageInfoController, await bloc.ports.packageInfo());
}

function subscribeToStore(bloc: OrderingScreenBloc, hooks: StartUpHooks): void {
  // Ties one slice of the store to one handler and registers the subscription for release. The
  // handler's parameter type follows from the selector.
  const on = <T>(select: (state: AppState) => T, handle: (value: T) => void) =>
    hooks.track(
      bloc.store.nextSubstate(select).subscribe((value) => {
        // A value that arrives after the checkout is disposed is dropped, so handlers need no
        // check of their own.
        if (!bloc.isDisposed) handle(value);
      }),
    );
  on(
    (s) => s.profileState.profileIsLoggedIn,
    (loggedIn) => bloc.userIsLoggedInController.next(loggedIn === true),
  );
  // The new cart is published before the two recalculation calls, and a missing cart reaches
  // validateBonuses as null.
  on(
    (s) => s.basketState.cartsData,
    (cart) => {
      bloc.allowedCartsController.next(cart);
      bloc.recalculation.checkApplied();
      bloc.recalculation.validateBonuses(cart?.applied ?? null);
    },
  );
  on(
    (s) => s.profileState.bonusesInfo,
    (info) => bloc.profileBonusesInfoController.next(info),
  );
  // The selected address serves only as a trigger: the value published is bloc.pointAddress, the
  // same source as at start-up.
  on(
    (s) => s.basketState.selectedPickupPoint?.address ?? null,
    () => bloc.pickupPointAddressController.next(bloc.pointAddress),
  );
  on(
    (s) => s.basketState.selectedPayment,
    (payment) => bloc.recalculation.onPaymentChanged(payment),
  );
  on(
    (s) => s.basketState.selectedPickupPoint,
    (point) => void bloc.deliveries.onPickupPointChanged(point),
  );
  on(
    (s) => s.basketState.selectedDelivery,
    (delivery) => void bloc.deliveries.onStoreDeliveryChanged(delivery),
  );
  on(
    (s) => s.basketState.address,
    (address) => void bloc.deliveries.onAddressChanged(address),
  );
  on(
    (s) => s.basketState.errorOrder,
    (error) => bloc.checkMessageController.next(error ?? orderingTexts.orderError),
  );
  on(
    (s) => s.catalogState.geoMy,
    (city) => {
      bloc.cityController.next(city);
      // Unlike at start-up, a city without the flag counts as having the programme.
      bloc.cityHasZapriaController.next(city?.hasZapria ?? true);
    },
  );
  // This stream belongs to the bloc and not to the store, so it bypasses the helper and repeats
  // the disposal check itself.
  hooks.track(
    bloc.allowedDeliveryController.subscribe((list) => {
      if (!bloc.isDisposed) void bloc.deliveries.onDeliveriesLoaded(list);
    }),
  );
  on(
    (s) => s.basketState.processing,
    (processing) => bloc.processingController.next(processing ?? false),
  );
}
