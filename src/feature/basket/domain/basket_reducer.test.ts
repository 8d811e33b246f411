/*
 * Checks the basket reducer by dispatching real actions on a whole application state and comparing
 * the slice before and after. A table lists, for each action that writes, just the fields expected
 * to differ, starting from a filled slice unless a case names another state. A second table holds
 * actions that must return the very same state object. The remaining tests cover what one action
 * cannot show: runs of several actions, the clearing of a load failure and the independence of
 * list payloads.
 */
import { describe, expect, it } from 'vitest';
import { DeliveriesDetailRequestDto } from '../../../data/deliveries/model/deliveries_request_dto';
import type { AppActions } from '../../../domain/app_store';
import { expectSliceChange, reduce, type SliceChange } from '../../../internal/store/testing/slice_change';
import { fullAppState } from '../../../internal/store/testing/full_app_state';
import { CartCalculateRequest } from '../repository/models/cart_calculate_request';
import { CopyOrderRequest } from '../repository/models/copy_order_request';
import { DeleteCartRequest } from '../repository/models/delete_cart_request';
import { GetChangeCartRequest } from '../repository/models/get_change_cart_request';
import { GetDeliveriesRequest } from '../repository/models/get_deliveries_request';
import { GetOrderRequest } from '../repository/models/get_order_request';
import { GetPaymentAllowedRequest } from '../repository/models/get_payment_allowed_request';
import { PostPaymentRequest } from '../repository/models/post_payment_request';
import * as fixture from '../testing/basket_fixtures';
import { BasketState } from './basket_state';
import { AllowedPayment, CheckoutRequest, Deliveries, OrderList, PickupPoint, PickupPosition } from './models';

// Every field holds a value, so a handler that touches a neighbour shows up.
const filled = BasketState((b) => {
  // The two failure fields, cartLoadFailure and pickupPointsFailure, are left absent here. That is
  // why the cases for setCart, setEmptyCart and setDeliveryPoints list no change to them although
  // their handlers clear them.
  b.needLoadBasket = true;
  b.processing = true;
  // Differs from the 5 that the setItemCount cases dispatch, so an untouched count could not pass
  // for a written one.
  b.itemCount = 9;
  b.errorOrder = 'Заказ не создан';
  b.addressDataFias = 'fias-addr';
  b.cartsData.replace(fixture.cart);
  b.pickupPoints.add(fixture.pickupPoint);
  b.selectedPickupPoint.replace(fixture.pickupPoint);
  b.lastPickupPoint.replace(fixture.pickupPoint);
  b.selectedPayment.replace(fixture.allowedPayment);
  b.address = 'ул. Тверская, 7';
  b.paginationCoordinate.replace(fixture.pickupPosition);
  b.floor = '3';
  b.entrance = '2';
  b.intercom = '12К';
  b.apt = '45';
  b.storages.add(fixture.restStorage);
  b.selectedDelivery.replace(fixture.deliveries);
  b.allowedDeliveries.add(fixture.deliveries);
  // Only a fixture can fill this second copy, as no action writes a basket into it; the first
  // setItemCount case depends on it.
  b.allowedCartsData.replace(fixture.cart);
  b.paymentAllowed.add(fixture.allowedPayment);
  b.order.replace(fixture.orderList);
  b.mapItems.add(fixture.shopCart);
  b.lastOrderingName = 'Анна';
  b.lastOrderingPhone = '79990001122';
  b.lastOrderingEmail = 'anna@example.ru';
  b.lastOrderingDelivery = 'Курьером';
  b.checkout.replace(fixture.checkout);
  // False still counts as a held value, since an unset field reads as null.
  b.deliveryLoading = false;
  b.fastBuyOfferIds.addAll([7001, 7002]);
  b.selectedAddress.add(fixture.selectedAddress);
  b.selectedPvz.add(fixture.selectedPvz);
  b.pvzType = 'partner';
  b.giftCardNumber = '6006 1234';
  b.giftCardPin = '9137';
  b.stairwell = '1';
  b.comment = 'Домофон не работает';
  b.house = '7';
  b.flat = '45';
});

const filledApp = fullAppState().rebuild((b) => b.basketState.replace(filled));
/**
 * A slice with no field set, for cases where the start must be null, for instance to tell a
 * created empty list from one that was merely emptied.
 */
const emptyBasketApp = fullAppState().rebuild((b) => b.basketState.replace(BasketState()));

/**
 * The comma expression makes both assignments in one arrow body, and void discards their result so
 * that the callback returns nothing.
 */
const otherPoint = fixture.pickupPoint.rebuild((b) => void ((b.id = 'pvz-2'), (b.deliveryId = 'pickup-2')));
const pickup = Deliveries((b) => void ((b.id = 'pickup-2'), (b.title = 'Самовывоз')));
/**
 * Has an id but no title, which is the one difference that makes setSelectedDelivery skip
 * lastOrderingDelivery.
 */
const untitled = Deliveries((b) => void (b.id = 'express'));
const cash = AllowedPayment((b) => void ((b.id = 'cash'), (b.title = 'Наличными')));
/**
 * The promo code is set to null on purpose: if setCart merged instead of replacing, the code of
 * the cart already held would survive and the case would fail.
 */
const cartWithoutCode = fixture.cart.rebuild((b) => void ((b.promocode = null), (b.count = 3)));
const otherOrder = OrderList((b) => void (b.id = '77'));

/**
 * One row of the table: act dispatches on the basket's actions, and changed names the fields that
 * must differ afterwards with their new values. A field missing from changed is expected to keep
 * its old value.
 */
interface Case {
  title: string;
  act: (a: AppActions['basketActions']) => void;
  changed: SliceChange<'basketState'>;
  /**
   * Starting state for the row; filledApp is used when it is left out.
   */
  on?: typeof filledApp;
}

const cases: Case[] = [
  // Plain fields.
  { title: 'setNeedLoadBasket', act: (a) => a.setNeedLoadBasket(false), changed: { needLoadBasket: false } },
  { title: 'setProcessing', act: (a) => a.setProcessing(false), changed: { processing: false } },
  { title: 'setErrorOrder with absent', act: (a) => a.setErrorOrder(null), changed: { errorOrder: null } },
  { title: 'setAddressDataFias', act: (a) => a.setAddressDataFias('fias-2'), changed: { addressDataFias: 'fias-2' } },
  { title: 'setAddress', act: (a) => a.setAddress('ул. Ленина, 1'), changed: { address: 'ул. Ленина, 1' } },
  { title: 'setAddress with absent', act: (a) => a.setAddress(null), changed: { address: null } },
  { title: 'setFloor', act: (a) => a.setFloor('5'), changed: { floor: '5' } },
  { title: 'setEntrance', act: (a) => a.setEntrance('4'), changed: { entrance: '4' } },
  { title: 'setIntercom', act: (a) => a.setIntercom('99'), changed: { intercom: '99' } },
  { title: 'setApt', act: (a) => a.setApt(null), changed: { apt: null } },
  { title: 'setLastOrderingName', act: (a) => a.setLastOrderingName(''), changed: { lastOrderingName: '' } },
  { title: 'setLastOrderingPhone', act: (a) => a.setLastOrderingPhone('7916'), changed: { lastOrderingPhone: '7916' } },
  {
    title: 'setLastOrderingEmail',
    act: (a) => a.setLastOrderingEmail('a@b.ru'),
    changed: { lastOrderingEmail: 'a@b.ru' },
  },
  { title: 'setGiftCardNumber', act: (a) => a.setGiftCardNumber(null), changed: { giftCardNumber: null } },
  { title: 'setGiftCardPin', act: (a) => a.setGiftCardPin('0000'), changed: { giftCardPin: '0000' } },
  { title: 'setStairwell', act: (a) => a.setStairwell('2'), changed: { stairwell: '2' } },
  { title: 'setComment', act: (a) => a.setComment(''), changed: { comment: '' } },
  { title: 'setHouse', act: (a) => a.setHouse('8'), changed: { house: '8' } },
  { title: 'setFlat', act: (a) => a.setFlat(null), changed: { flat: null } },
  // Records and lists, replaced whole.
  {
    title: 'setCart replaces the basket, promo code included',
    // Just cartsData changes: allowedCartsData keeps the fixture cart, so the two copies may
    // differ after a load.
    act: (a) => a.setCart(cartWithoutCode),
    changed: { cartsData: cartWithoutCode },
  },
  { title: 'setOrder', act: (a) => a.setOrder(otherOrder), changed: { order: otherOrder } },
  { title: 'setPayment', act: (a) => a.setPayment(cash), changed: { selectedPayment: cash } },
  { title: 'setPayment with absent', act: (a) => a.setPayment(null), changed: { selectedPayment: null } },
  { title: 'setCheckout with absent', act: (a) => a.setCheckout(null), changed: { checkout: null } },
  { title: 'setPaymentAllowed with none', act: (a) => a.setPaymentAllowed([]), changed: { paymentAllowed: [] } },
  {
    title: 'setAllowedDeliveries keeps the order',
    // The list goes in as [pickup, courier fixture], the reverse of nothing sorted by the reducer:
    // the slice must hold the same sequence.
    act: (a) => a.setAllowedDeliveries([pickup, fixture.deliveries]),
    changed: { allowedDeliveries: [pickup, fixture.deliveries] },
  },
  { title: 'setFastBuyOfferIds with none', act: (a) => a.setFastBuyOfferIds([]), changed: { fastBuyOfferIds: [] } },
  { title: 'setFastBuyOfferIds', act: (a) => a.setFastBuyOfferIds([1, 1]), changed: { fastBuyOfferIds: [1, 1] } },
  { title: 'setSelectedPvz', act: (a) => a.setSelectedPvz([]), changed: { selectedPvz: [] } },
  {
    title: 'setSelectedAddress',
    // The same address twice stays twice, because the list is stored as given and is not treated
    // as a set.
    act: (a) => a.setSelectedAddress([fixture.selectedAddress, fixture.selectedAddress]),
    changed: { selectedAddress: [fixture.selectedAddress, fixture.selectedAddress] },
  },
  // Rules of their own.
  {
    title: 'setItemCount copies the second copy’s count, not the payload',
    // The handler reads allowedCartsData.count from the slice and ignores the 5, so the expected
    // value comes from the fixture cart.
    act: (a) => a.setItemCount(5),
    changed: { itemCount: fixture.cart.count },
  },
  {
    title: 'setItemCount without a second copy leaves the count absent',
    // With allowedCartsData null the handler's fallback gives null, which overwrites the 9 held
    // before rather than leaving it.
    act: (a) => a.setItemCount(5),
    changed: { itemCount: null },
    on: filledApp.rebuild((b) => b.basketState.set('allowedCartsData', null)),
  },
  {
    title: 'cartLoadFailed without a reply',
    // True means that no reply came and is stored as the word offline; the row with false stores
    // failed.
    act: (a) => a.cartLoadFailed(true),
    changed: { cartLoadFailure: 'offline' },
  },
  { title: 'cartLoadFailed with a reply', act: (a) => a.cartLoadFailed(false), changed: { cartLoadFailure: 'failed' } },
  {
    title: 'setEmptyCart clears both copies of the basket',
    // Contact and address fields stay: emptying the cart does not make the shopper type them
    // again.
    act: (a) => a.setEmptyCart(),
    changed: { cartsData: null, allowedCartsData: null },
  },
  {
    title: 'setSelectedPickupPoint with a point selects and remembers it',
    // The slice starts with the fixture point in both fields, so both must move to the new point.
    act: (a) => a.setSelectedPickupPoint(otherPoint),
    changed: { selectedPickupPoint: otherPoint, lastPickupPoint: otherPoint },
  },
  {
    title: 'setSelectedPickupPoint with absent keeps the last point',
    // Here lastPickupPoint must still be the fixture point, which is why it is missing from the
    // expected change.
    act: (a) => a.setSelectedPickupPoint(null),
    changed: { selectedPickupPoint: null },
  },
  {
    title: 'resetSelectedPickupPoint keeps the last point',
    // Ends in the same state as setSelectedPickupPoint(null), reached by an action without a
    // payload.
    act: (a) => a.resetSelectedPickupPoint(),
    changed: { selectedPickupPoint: null },
  },
  {
    title: 'setDeliveryPoints replaces the points',
    // The fixture point held before must be gone; an append would give two points.
    act: (a) => a.setDeliveryPoints([otherPoint]),
    changed: { pickupPoints: [otherPoint] },
  },
  {
    title: 'setDeliveryPoints with absent leaves an empty list, even where there was none',
    // Starts from the slice where pickupPoints is null, so the expected empty list proves that the
    // handler creates one instead of storing the null.
    act: (a) => a.setDeliveryPoints(null),
    changed: { pickupPoints: [] },
    on: emptyBasketApp,
  },
  {
    title: 'setPaginationCoordinates with absent stores a position without coordinates',
    // Null becomes an empty PickupPosition record, so the field is held although it has no
    // coordinates.
    act: (a) => a.setPaginationCoordinates(null),
    changed: { paginationCoordinate: PickupPosition() },
  },
  {
    title: 'setSelectedDelivery with a titled delivery remembers its title',
    // Two fields move together: the record itself and a copy of its title, which outlives later
    // choices without one.
    act: (a) => a.setSelectedDelivery(pickup),
    changed: { selectedDelivery: pickup, lastOrderingDelivery: 'Самовывоз' },
  },
  {
    title: 'setSelectedDelivery without a title keeps the remembered title',
    // The title is null, so lastOrderingDelivery keeps the value the filled slice started with.
    act: (a) => a.setSelectedDelivery(untitled),
    changed: { selectedDelivery: untitled },
  },
  {
    title: 'setSelectedDelivery with absent stores an empty delivery',
    act: (a) => a.setSelectedDelivery(null),
    changed: { selectedDelivery: Deliveries() },
  },
];

describe('Basket reducer', () => {
  // The default for on applies when a row leaves it out, so the same state is both the start of
  // the run and the base of the comparison.
  it.each(cases)('$title', ({ act, changed, on = filledApp }) => {
    const after = reduce(on, (a) => act(a.basketActions));
    // Compares against the starting state instead of a full expected slice, which keeps a row down
    // to the fields its action is about.
    expectSliceChange(on, after, 'basketState', changed);
  });

  it('remembers the latest delivery title through a run of choices', () => {
    const after = reduce(emptyBasketApp, ({ basketActions: a }) => {
      a.setSelectedDelivery(fixture.deliveries);
      // This is the last choice with a title. The two that follow have none, so the result stays
      // at this one.
      a.setSelectedDelivery(pickup);
      a.setSelectedDelivery(untitled);
      a.setSelectedDelivery(null);
    });
    expect(after.basketState.lastOrderingDelivery).toBe('Самовывоз');
  });

  it('never gives the item count or the second copy a value', () => {
    const after = reduce(emptyBasketApp, ({ basketActions: a }) => {
      // Fills cartsData only. The count is taken from allowedCartsData, which stays null
      // throughout, so neither setItemCount(5) nor setItemCount(2) can leave a number.
      a.setCart(fixture.cart);
      a.setItemCount(5);
      a.setEmptyCart();
      a.setCart(fixture.cart);
      a.setItemCount(2);
    });
    expect([after.basketState.itemCount, after.basketState.allowedCartsData]).toEqual([null, null]);
  });

  // Rows for two reasons: actions the basket reducer has no handler for, and writes that put back
  // a value equal to the one held.
  const unchanged: { title: string; act: (a: AppActions['basketActions']) => void; on?: typeof filledApp }[] = [
    { title: 'setFloor with the floor held', act: (a) => a.setFloor(filled.floor ?? '') },
    { title: 'setCart with an equal basket', act: (a) => a.setCart(fixture.cart.rebuild(() => {})) },
    { title: 'setEmptyCart on an empty basket', act: (a) => a.setEmptyCart(), on: emptyBasketApp },
    { title: 'deleteCart', act: (a) => a.deleteCart(DeleteCartRequest()) },
    { title: 'getChangedCarts', act: (a) => a.getChangedCarts(GetChangeCartRequest()) },
    { title: 'getAllowedDeliveries', act: (a) => a.getAllowedDeliveries(GetDeliveriesRequest()) },
    {
      title: 'getDeliveriesDetail',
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
    { title: 'getPaymentAllowed', act: (a) => a.getPaymentAllowed(GetPaymentAllowedRequest()) },
    { title: 'getPayment', act: (a) => a.getPayment(PostPaymentRequest()) },
    { title: 'getDeliveryPoints', act: (a) => a.getDeliveryPoints({ latitude: 55.75, longitude: 37.61 }) },
    { title: 'getCart', act: (a) => a.getCart(CartCalculateRequest()) },
    { title: 'copyOrder', act: (a) => a.copyOrder(CopyOrderRequest()) },
    {
      title: 'getOrder',
      act: (a) =>
        a.getOrder(
          GetOrderRequest((b) => {
            b.addressDataFias = 'fias-addr';
            b.platform = 'android';
            b.build_number = '1';
            b.version = '1.0.0';
          }),
        ),
    },
    { title: 'getCheckout', act: (a) => a.getCheckout(CheckoutRequest()) },
  ];

  it.each(unchanged)('$title leaves the state as it was', ({ act, on = filledApp }) => {
    // Uses toBe, so an equal but newly built application state fails. Code that compares states by
    // identity then sees no change for these actions.
    expect(reduce(on, (a) => act(a.basketActions))).toBe(on);
  });

  it.each([
    { title: 'a new load', act: (a: AppActions['basketActions']) => a.getCart(CartCalculateRequest()) },
    { title: 'a cart', act: (a: AppActions['basketActions']) => a.setCart(fixture.cart) },
    { title: 'an emptied cart', act: (a: AppActions['basketActions']) => a.setEmptyCart() },
  ])('$title ends the failure of the last load', ({ act }) => {
    const after = reduce(filledApp, ({ basketActions: a }) => {
      // Puts a failure in the slice first; from filledApp alone the field is already null and the
      // check below would pass without any clearing.
      a.cartLoadFailed(false);
      act(a);
    });
    // The getCart row matters most for a retry: the old failure goes when the load starts, before
    // any cart has come.
    expect(after.basketState.cartLoadFailure).toBeNull();
  });

  it('copies a list payload, so a caller that changes its array later changes nothing in the slice', () => {
    const ids = [1, 2];
    const after = reduce(emptyBasketApp, (a) => a.basketActions.setFastBuyOfferIds(ids));
    // Changes the caller's array after the dispatch. A slice that shared the array would now hold
    // 1, 2, 3.
    ids.push(3);
    expect(after.basketState.fastBuyOfferIds).toEqual([1, 2]);
  });

  it('keeps pickup points it was given as records of their own', () => {
    // Even a point with no field set must be kept as an entry, not dropped as if it were null.
    const after = reduce(emptyBasketApp, (a) => a.basketActions.setDeliveryPoints([PickupPoint()]));
    expect(after.basketState.pickupPoints).toEqual([PickupPoint()]);
  });
});
