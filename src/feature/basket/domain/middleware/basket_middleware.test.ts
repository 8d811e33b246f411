/*
 * Runs the basket middleware in a store with the app's reducers and checks the busy flag around
 * requests and results, the delivery that a chosen pickup point brings along, and the phone a
 * guest order leaves in the profile. A probe middleware behind it logs each action that gets
 * through, and a stream subscription collects the state changes. Tests of action order read the
 * probe right after the dispatch, while tests of the collected changes await settle() first.
 */
import { describe, expect, it } from 'vitest';
import { DeliveriesDetailRequestDto } from '../../../../data/deliveries/model/deliveries_request_dto';
import { AppActions } from '../../../../internal/store/app_actions';
import { reducers } from '../../../../internal/store/reducers/reducers';
import { AppState, type AppStateBuilder } from '../../../../internal/store/app_state';
import { Store, type Middleware, type StoreChange } from '../../../../packages/store';
import { CartCalculateRequest } from '../../repository/models/cart_calculate_request';
import { GetOrderRequest } from '../../repository/models/get_order_request';
import { cart, checkout, deliveries, pickupPoint } from '../../testing/basket_fixtures';
import { CheckoutRequest, Deliveries, PickupPoint } from '../models';
import { basketMiddleware } from './basket_middleware';

/**
 * A zero timeout fires only after pending promise callbacks have run, so changes delivered through
 * them are in the array before a test reads it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The basket middleware, then a later middleware that notes what it sees: each action and the flag. */
function basketStore(initial: AppState = AppState()) {
  const seen: string[] = [];
  const later: Middleware<AppState, AppActions> = (api) => (next) => (action) => {
    // The entry is written before next, so it shows the flag as it stood before this action was
    // reduced. The prefix up to the dash is cut: BasketActions-getCart seen while busy becomes
    // "getCart true", and an unset flag prints as null.
    seen.push(`${action.type.replace(/^\w+Actions-/, '')} ${String(api.state.basketState.processing)}`);
    next(action);
  };
  // The probe has to come second. In front of the basket middleware it would log getCart before
  // setProcessing and could not show that the flag goes up first.
  const store = new Store<AppState, AppStateBuilder, AppActions>(reducers, initial, AppActions.create(), [
    basketMiddleware(),
    later,
  ]);
  const changes: StoreChange<AppState>[] = [];
  store.stream.subscribe((change) => changes.push(change));
  return { store, actions: store.actions.basketActions, seen, changes };
}

/**
 * Results are tested from a busy start, since otherwise the flag would have nothing to come down
 * from.
 */
const busy = AppState((b) => void (b.basketState.processing = true));

describe('Basket middleware: the busy flag', () => {
  const requests: { title: string; act: (a: AppActions['basketActions']) => void; name: string }[] = [
    { title: 'a cart request', act: (a) => a.getCart(CartCalculateRequest()), name: 'getCart' },
    { title: 'a checkout request', act: (a) => a.getCheckout(CheckoutRequest()), name: 'getCheckout' },
    {
      title: 'a delivery-detail request',
      name: 'getDeliveriesDetail',
      act: (a) =>
        a.getDeliveriesDetail(
          DeliveriesDetailRequestDto.create({
            cityFias: 'fias',
            address: 'ул. Ленина, 1',
            deliveryId: 'courier',
            deliveryTitle: 'Курьером',
            offers: [],
          }),
        ),
    },
  ];

  it.each(requests)('goes up before $title passes on', ({ act, name }) => {
    const { store, actions, seen } = basketStore();
    act(actions);
    // setProcessing runs through the whole chain before the request is passed on. Its own entry
    // still reads null because the reducer has not run yet; the request's entry already reads
    // true.
    expect(seen).toEqual(['setProcessing null', `${name} true`]);
    expect(store.state.basketState.processing).toBe(true);
  });

  const results: { title: string; act: (a: AppActions['basketActions']) => void; stored: (s: AppState) => unknown }[] =
    [
      { title: 'a cart', act: (a) => a.setCart(cart), stored: (s) => s.basketState.cartsData },
      { title: 'an absent checkout', act: (a) => a.setCheckout(null), stored: (s) => s.basketState.checkout },
      {
        title: 'the deliveries',
        act: (a) => a.setAllowedDeliveries([deliveries]),
        stored: (s) => s.basketState.allowedDeliveries,
      },
    ];

  it.each(results)('comes down after $title is stored: two changes, the data first', async ({ act, stored }) => {
    // The checkout is filled in advance so that storing null really changes it. With an empty
    // checkout the "not equal to the initial state" check below could not hold for that case.
    const initial = busy.rebuild((b) => b.basketState.checkout.replace(checkout));
    const { store, actions, changes } = basketStore(initial);
    act(actions);
    await settle();
    // The first change is the stored result, still busy, and the second is the flag drop. Swapping
    // next and setProcessing(false) in the handler would give false first.
    expect(changes.map((c) => c.next.basketState.processing)).toEqual([true, false]);
    expect(stored(changes[0].next)).not.toEqual(stored(initial));
    // Compared by reference: dropping the flag must leave the object stored by the first change in
    // place, not rebuild it.
    expect(stored(changes[1].next)).toBe(stored(changes[0].next));
    expect(store.state.basketState.processing).toBe(false);
  });

  it('is one flag, not a count: the first result clears it while the cart request is still open', () => {
    const { store, actions } = basketStore();
    actions.getCart(CartCalculateRequest());
    // This result answers a different request from the one sent above, yet it clears the flag,
    // because setAllowedDeliveries shares the handler that ends the busy state.
    actions.setAllowedDeliveries([]);
    expect(store.state.basketState.processing).toBe(false);
  });
});

describe('Basket middleware: a chosen pickup point brings its delivery', () => {
  const courier = deliveries; // id "courier"
  const pickupA = Deliveries((b) => void ((b.id = 'pickup-1'), (b.title = 'Самовывоз А')));
  // Shares its id with pickupA on purpose. With both in the list, find has to return the earlier
  // one, and only the object itself tells which was taken.
  const pickupB = Deliveries((b) => void ((b.id = 'pickup-1'), (b.title = 'Самовывоз Б')));
  const withDeliveries = (selected: Deliveries | null, allowed: readonly Deliveries[] | null) =>
    AppState((b) => {
      b.basketState.set('selectedDelivery', selected);
      b.basketState.set('allowedDeliveries', allowed);
    });

  // In seen, each entry ends in null because choosing a pickup point does not touch the busy flag.
  // A setSelectedDelivery entry is expected only when the point names a delivery that differs from
  // the selected one and is in the allowed list.
  const cases: {
    title: string;
    initial: AppState;
    point: PickupPoint | null;
    seen: string[];
    selected: Deliveries | null;
  }[] = [
    {
      title: 'another delivery of the list, the first of two with that id, before the point',
      initial: withDeliveries(courier, [courier, pickupA, pickupB]),
      point: pickupPoint, // deliveryId "pickup-1"
      seen: ['setSelectedDelivery null', 'setSelectedPickupPoint null'],
      selected: pickupA,
    },
    {
      title: 'a delivery when none was selected',
      initial: withDeliveries(null, [pickupB]),
      point: pickupPoint,
      seen: ['setSelectedDelivery null', 'setSelectedPickupPoint null'],
      selected: pickupB,
    },
    {
      title: 'nothing when the point belongs to the selected delivery',
      initial: withDeliveries(pickupA, [pickupB]),
      point: pickupPoint,
      seen: ['setSelectedPickupPoint null'],
      selected: pickupA,
    },
    {
      title: 'nothing when its delivery is not in the list',
      initial: withDeliveries(courier, [courier]),
      point: pickupPoint,
      seen: ['setSelectedPickupPoint null'],
      selected: courier,
    },
    {
      title: 'nothing without a list',
      initial: withDeliveries(courier, null),
      point: pickupPoint,
      seen: ['setSelectedPickupPoint null'],
      selected: courier,
    },
    {
      title: 'nothing for a point without a delivery id',
      initial: withDeliveries(courier, [pickupA]),
      point: PickupPoint((b) => void (b.id = 'pvz-9')),
      seen: ['setSelectedPickupPoint null'],
      selected: courier,
    },
    {
      title: 'nothing for an absent point',
      initial: withDeliveries(courier, [pickupA]),
      point: null,
      seen: ['setSelectedPickupPoint null'],
      selected: courier,
    },
  ];

  it.each(cases)('$title', ({ initial, point, seen, selected }) => {
    const { store, actions, seen: chain } = basketStore(initial);
    actions.setSelectedPickupPoint(point);
    expect(chain).toEqual(seen);
    // Checked with toBe, as pickupA and pickupB have equal ids and an id comparison would accept
    // either.
    expect(store.state.basketState.selectedDelivery).toBe(selected);
    expect(store.state.basketState.selectedPickupPoint).toBe(point);
  });

  it('stores the delivery, with its title remembered, before the point reaches the reducer', async () => {
    const { actions, changes } = basketStore(withDeliveries(courier, [pickupA]));
    actions.setSelectedPickupPoint(pickupPoint);
    await settle();
    // The nested setSelectedDelivery completes before the handler calls next, so the delivery's
    // change is the first of the two.
    const [delivery, point] = changes;
    expect(changes.map((c) => c.action.type)).toEqual([
      'BasketActions-setSelectedDelivery',
      'BasketActions-setSelectedPickupPoint',
    ]);
    expect(delivery.next.basketState.lastOrderingDelivery).toBe('Самовывоз А');
    expect(delivery.next.basketState.selectedPickupPoint).toBeNull();
    // The state that the point's reducer starts from already holds the new delivery, so no
    // listener sees the new point beside the old delivery.
    expect(point.previous.basketState.selectedDelivery).toBe(pickupA);
  });
});

describe('Basket middleware: a guest order gives the profile its phone', () => {
  const order = (userPhone: string | null) =>
    GetOrderRequest((b) => {
      b.addressDataFias = 'fias-addr';
      b.platform = 'android';
      b.build_number = '1';
      b.version = '1.0.0';
      b.userPhone = userPhone;
    });
  // The profile starts with a phone of its own, so a case that must not copy the order's phone
  // shows 79160000000 unchanged.
  const signedIn = (loggedIn: boolean | null) =>
    AppState((b) => {
      b.profileState.profileIsLoggedIn = loggedIn;
      b.profileState.profileInfo.phone = '79160000000';
    });

  // Only a signed-in flag of exactly true or a null phone stops the copy; a flag of null counts as
  // a guest just like false.
  const cases: { title: string; loggedIn: boolean | null; phone: string | null; seen: string[]; kept: string }[] = [
    { title: 'a guest', loggedIn: null, phone: '79161234567', seen: ['getOrder', 'setPhone'], kept: '79161234567' },
    {
      title: 'a signed-out user',
      loggedIn: false,
      phone: '79161234567',
      seen: ['getOrder', 'setPhone'],
      kept: '79161234567',
    },
    { title: 'a guest with an empty phone', loggedIn: false, phone: '', seen: ['getOrder', 'setPhone'], kept: '' },
    { title: 'a guest without a phone', loggedIn: false, phone: null, seen: ['getOrder'], kept: '79160000000' },
    { title: 'a signed-in user', loggedIn: true, phone: '79161234567', seen: ['getOrder'], kept: '79160000000' },
  ];

  it.each(cases)('$title: after the order request has passed on', ({ loggedIn, phone, seen, kept }) => {
    const { store, actions, seen: chain } = basketStore(signedIn(loggedIn));
    actions.getOrder(order(phone));
    // Only the names matter here, so the flag after the space is cut off. getOrder comes first
    // because savePhone passes the order on before it dispatches setPhone.
    expect(chain.map((entry) => entry.split(' ')[0])).toEqual(seen);
    expect(store.state.profileState.profileInfo?.phone).toBe(kept);
  });
});
