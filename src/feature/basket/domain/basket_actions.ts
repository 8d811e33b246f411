/*
 * Declares the basket's actions as one typed group, so a dispatcher and a handler agree on a
 * payload without stating its type twice. Actions such as getCart carry a request, setCart brings
 * the answer back to the reducer, and cartLoadFailed reports that the load went wrong. In
 * setAddress and its like null clears the field, while setDeliveryPoints, setSelectedDelivery and
 * setPaginationCoordinates leave an empty list or record in the slice when given null. The reducer
 * registers its handlers under the exported names.
 */
import type { DeliveriesDetailRequestDto } from '../../../data/deliveries/model/deliveries_request_dto';
import type { MapCoordinate } from '../../../domain/actions/payload_stand_ins';
import { defineActionGroup, payload, type ActionGroupOf } from '../../../packages/store';
import type { CartCalculateRequest } from '../repository/models/cart_calculate_request';
import type { CopyOrderRequest } from '../repository/models/copy_order_request';
import type { DeleteCartRequest } from '../repository/models/delete_cart_request';
import type { GetChangeCartRequest } from '../repository/models/get_change_cart_request';
import type { GetDeliveriesRequest } from '../repository/models/get_deliveries_request';
import type { GetOrderRequest } from '../repository/models/get_order_request';
import type { GetPaymentAllowedRequest } from '../repository/models/get_payment_allowed_request';
import type { PostPaymentRequest } from '../repository/models/post_payment_request';
import type { AllowedCartsData } from './models/cart';
import type { Checkout, CheckoutRequest } from './models/checkout';
import type { Deliveries } from './models/delivery';
import type { OrderList } from './models/order';
import type { AllowedPayment } from './models/payment';
import type { PickupPoint, PickupPosition, SelectedAddress, SelectedPvz } from './models/pickup_point';

/**
 * The group name becomes the prefix of an action's name: setCart is logged as
 * BasketActions-setCart, and the city interactor's test compares such strings, so renaming the
 * group or a key changes them. An entry with payload() and no type argument, such as setEmptyCart,
 * is dispatched without a value. A new entry changes nothing in the slice until the reducer adds a
 * handler for its name.
 */
export const BasketActions = defineActionGroup('BasketActions', {
  setItemCount: payload<number | null>(),
  deleteCart: payload<DeleteCartRequest>(),
  getChangedCarts: payload<GetChangeCartRequest>(),
  setEmptyCart: payload(),
  setNeedLoadBasket: payload<boolean>(),
  setProcessing: payload<boolean>(),
  getAllowedDeliveries: payload<GetDeliveriesRequest>(),
  // Nothing fills this request; it carries what the checkout's own delivery-detail request carries.
  getDeliveriesDetail: payload<DeliveriesDetailRequestDto>(),
  setAllowedDeliveries: payload<readonly Deliveries[]>(),
  setAddressDataFias: payload<string>(),
  setSelectedDelivery: payload<Deliveries | null>(),
  setErrorOrder: payload<string | null>(),
  setPayment: payload<AllowedPayment | null>(),
  getPaymentAllowed: payload<GetPaymentAllowedRequest>(),
  setPaymentAllowed: payload<readonly AllowedPayment[]>(),
  getPayment: payload<PostPaymentRequest>(),
  setAddress: payload<string | null>(),
  setFloor: payload<string | null>(),
  setEntrance: payload<string | null>(),
  setIntercom: payload<string | null>(),
  setApt: payload<string | null>(),
  getDeliveryPoints: payload<MapCoordinate>(),
  setDeliveryPoints: payload<readonly PickupPoint[] | null>(),
  setSelectedPickupPoint: payload<PickupPoint | null>(),
  setPaginationCoordinates: payload<PickupPosition | null>(),
  resetSelectedPickupPoint: payload(),
  getCart: payload<CartCalculateRequest>(),
  setCart: payload<AllowedCartsData>(),
  copyOrder: payload<CopyOrderRequest>(),
  getOrder: payload<GetOrderRequest>(),
  setOrder: payload<OrderList>(),
  setLastOrderingName: payload<string>(),
  setLastOrderingPhone: payload<string>(),
  setLastOrderingEmail: payload<string>(),
  getCheckout: payload<CheckoutRequest>(),
  setCheckout: payload<Checkout | null>(),
  setFastBuyOfferIds: payload<readonly number[]>(),
  setSelectedPvz: payload<readonly SelectedPvz[]>(),
  setSelectedAddress: payload<readonly SelectedAddress[]>(),
  setGiftCardNumber: payload<string | null>(),
  setGiftCardPin: payload<string | null>(),
  setStairwell: payload<string | null>(),
  setComment: payload<string | null>(),
  setHouse: payload<string | null>(),
  setFlat: payload<string | null>(),
  // The tab's load of the cart failed: true when the backend could not be reached.
  cartLoadFailed: payload<boolean>(),
  /** The pickup points did not load; true when no reply came. */
  deliveryPointsFailed: payload<boolean>(),
});
/**
 * Shares its name with the constant, so one import serves as both value and type. Being derived
 * from the group, it follows a new action or a changed payload without an edit here.
 */
export type BasketActions = ActionGroupOf<typeof BasketActions>;
/**
 * Lets the reducer register a handler as names.setCart, with no action string written out a second
 * time.
 */
export const BasketActionsNames = BasketActions.names;
