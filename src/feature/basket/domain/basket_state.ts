import { type BuilderOf, defineRecord, opt, secret, t, transient, type ValueOf } from '../../../serializer';
import {
  AllowedCartsData,
  AllowedPayment,
  Checkout,
  Deliveries,
  OrderList,
  PickupPoint,
  PickupPosition,
  RestStorage,
  SelectedAddress,
  SelectedPvz,
  ShopCart,
} from './models';

/** The basket slice of the application state; every field is stored under its own name. */
export const BasketState = defineRecord(
  'BasketState',
  {
    needLoadBasket: opt(t.bool),
    processing: opt(t.bool),
    itemCount: opt(t.int),
    errorOrder: opt(t.string),
    addressDataFias: opt(t.string),
    cartsData: opt(t.record(() => AllowedCartsData)),
    pickupPoints: opt(t.list(t.record(() => PickupPoint))),
    selectedPickupPoint: opt(t.record(() => PickupPoint)),
    lastPickupPoint: opt(t.record(() => PickupPoint)),
    selectedPayment: opt(t.record(() => AllowedPayment)),
    address: opt(t.string),
    paginationCoordinate: opt(t.record(() => PickupPosition)),
    floor: opt(t.string),
    entrance: opt(t.string),
    intercom: opt(t.string),
    apt: opt(t.string),
    storages: opt(t.list(t.record(() => RestStorage))),
    selectedDelivery: opt(t.record(() => Deliveries)),
    allowedDeliveries: opt(t.list(t.record(() => Deliveries))),
    allowedCartsData: opt(t.record(() => AllowedCartsData)),
    paymentAllowed: opt(t.list(t.record(() => AllowedPayment))),
    order: opt(t.record(() => OrderList)),
    mapItems: opt(t.list(t.record(() => ShopCart))),
    lastOrderingName: opt(t.string),
    lastOrderingPhone: opt(t.string),
    lastOrderingEmail: opt(t.string),
    lastOrderingDelivery: opt(t.string),
    checkout: opt(t.record(() => Checkout)),
    deliveryLoading: opt(t.bool),
    fastBuyOfferIds: opt(t.list(t.int)),
    selectedAddress: opt(t.list(t.record(() => SelectedAddress))),
    selectedPvz: opt(t.list(t.record(() => SelectedPvz))),
    pvzType: opt(t.string),
    giftCardNumber: opt(t.string),
    // A PIN is a secret: it lives in memory for the checkout and never reaches the saved state,
    // whichever way the slice is written (alone, inside the application state or through the registry).
    giftCardPin: secret(transient(t.string)),
    stairwell: opt(t.string),
    comment: opt(t.string),
    house: opt(t.string),
    flat: opt(t.string),
    // Why the latest load of the cart failed, "failed" or "offline"; absent once a load runs or a cart came.
    cartLoadFailure: transient(t.string),
    // Why the latest load of the pickup points failed, as above; absent once a load runs or points came.
    pickupPointsFailure: transient(t.string),
  },
  { json: 'map' },
);
export type BasketState = ValueOf<typeof BasketState>;
export type BasketStateBuilder = BuilderOf<typeof BasketState>;
