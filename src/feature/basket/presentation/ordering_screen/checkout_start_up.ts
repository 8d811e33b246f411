import type { Unsubscribable } from 'rxjs';
import type { AppState } from '../../../../domain/states/app_state';
import { beginCheckoutEvent } from './checkout_analytics';
import type { OrderingScreenBloc } from './ordering_screen_bloc';
import { orderingTexts } from './ordering_texts';

/** Where the start-up leaves the subscriptions the checkout ends when it closes. */
export type Track = (subscription: Unsubscribable) => void;

/**
 * The checkout's start: the report, the contacts, the first loads (started, not awaited), the code fields, the
 * contact listeners, the streams seeded from the store, then the store subscriptions.
 */
export function startCheckout(bloc: OrderingScreenBloc, track: Track): void {
  const basket = bloc.basket;
  bloc.logEvent(beginCheckoutEvent(basket.cartsData, bloc.userIsLoggedIn));
  bloc.contacts.fill({
    profile: bloc.appState.profileState.profileInfo,
    lastName: basket.lastOrderingName,
    lastPhone: basket.lastOrderingPhone,
    lastEmail: basket.lastOrderingEmail,
  });
  void loadInitialInfo(bloc);
  void readVersion(bloc);
  bloc.recalculation.checkApplied();
  // An edit takes the check message away.
  bloc.contacts.follow(bloc.actions.basketActions, () => bloc.publish(bloc.checkMessageController, ''));
  bloc.selectedPaymentController.next(basket.selectedPayment);
  bloc.cityHasZapriaController.next(bloc.city?.hasZapria ?? false);
  bloc.pickupPointAddressController.next(bloc.pointAddress);
  bloc.allowedPaymentsController.next(bloc.allowedPayments);
  bloc.cityController.next(bloc.city);
  bloc.allowedCartsController.next(basket.cartsData);
  subscribeToStore(bloc, track);
}

/** The codes from the basket, the totals (debounced) and the deliveries, under the busy flag. */
async function loadInitialInfo(bloc: OrderingScreenBloc): Promise<void> {
  const { basketActions } = bloc.actions;
  basketActions.setProcessing(true);
  bloc.recalculation.updateBonusesData();
  basketActions.setProcessing(false);
  bloc.recalculation.getCheckout();
  await bloc.deliveries.getDeliveries(false);
  basketActions.setProcessing(false);
}

async function readVersion(bloc: OrderingScreenBloc): Promise<void> {
  bloc.publish(bloc.packageInfoController, await bloc.ports.packageInfo());
}

function subscribeToStore(bloc: OrderingScreenBloc, track: Track): void {
  const on = <T>(select: (state: AppState) => T, handle: (value: T) => void) =>
    track(
      bloc.store.nextSubstate(select).subscribe((value) => {
        if (!bloc.isDisposed) handle(value);
      }),
    );
  on(
    (s) => s.profileState.profileIsLoggedIn,
    (loggedIn) => bloc.userIsLoggedInController.next(loggedIn === true),
  );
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
  track(
    bloc.allowedDeliveryController.subscribe((list) => {
      if (!bloc.isDisposed) void bloc.deliveries.onDeliveriesLoaded(list);
    }),
  );
  on(
    (s) => s.basketState.processing,
    (processing) => bloc.processingController.next(processing ?? false),
  );
}
