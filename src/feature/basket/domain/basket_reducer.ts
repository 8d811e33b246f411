/*
 * Builds the reducer for the basket slice from handlers keyed by action name. A handler receives
 * the current slice, the action and the slice's builder, and writes its changes to the builder.
 * Plain setters copy the payload; the handlers declared apart derive a value, touch several fields
 * or give null a meaning of its own. The cart and the pickup points follow the same cycle for
 * failures: starting a load or receiving data clears the failure, and a failed load sets it.
 */
import { NestedReducerBuilder, type ReducerHandler } from '../../../packages/store';
import { BasketActionsNames } from './basket_actions';
import type { BasketState, BasketStateBuilder } from './basket_state';
import { Deliveries } from './models/delivery';
import { PickupPosition, type PickupPoint } from './models/pickup_point';

/**
 * Fixes the slice and builder types, so a handler declared outside the chain states just its
 * payload type.
 */
type Handler<P> = ReducerHandler<BasketState, BasketStateBuilder, P>;

// The second copy of the basket is never filled, so the count copied from it stays absent.
const setItemCount: Handler<number | null> = (slice, _action, b) =>
  void (b.itemCount = slice.allowedCartsData?.count ?? null);

/**
 * Clears both copies of the basket and the failure of the last load together, so an emptied cart
 * is not shown next to an old error. On a slice where all three are already null the state object
 * stays the same.
 */
const setEmptyCart: Handler<void> = (_slice, _action, b) => {
  b.set('allowedCartsData', null);
  b.set('cartsData', null);
  b.cartLoadFailure = null;
};

// Clearing the selection keeps the last point chosen.
const setSelectedPickupPoint: Handler<PickupPoint | null> = (_slice, { payload }, b) => {
  // Null is stored as it is through set; replace is kept for the branch below, where a record is
  // certain.
  b.set('selectedPickupPoint', payload);
  if (payload !== null) b.lastPickupPoint.replace(payload);
};

// Readers expect a delivery to be held once one was chosen, even an empty one.
const setSelectedDelivery: Handler<Deliveries | null> = (_slice, { payload }, b) => {
  // Null is turned into an empty record here, unlike in setSelectedPickupPoint, so
  // selectedDelivery is never null after this action.
  const delivery = payload ?? Deliveries();
  b.selectedDelivery.replace(delivery);
  // The title is kept apart from the record. Choosing a delivery titled Самовывоз and then null
  // leaves an empty delivery selected but Самовывоз still remembered.
  if (delivery.title !== null) b.lastOrderingDelivery = delivery.title;
};

/**
 * Generic over the enclosing state, which needs nothing but a basketState and a builder with the
 * matching field. It returns the nested builder with its handlers added, for the caller to join to
 * a larger reducer.
 */
export function createBasketStateReducer<
  S extends { readonly basketState: BasketState },
  B extends { readonly basketState: BasketStateBuilder },
>(): NestedReducerBuilder<S, B, BasketState, BasketStateBuilder> {
  const names = BasketActionsNames;
  // The two functions below find the slice in the state and its builder in the state's builder;
  // they must point at the same field, or handlers would read one slice and write another. Names
  // without a handler here, such as deleteCart, getOrder or getCheckout, leave the slice alone.
  return (
    new NestedReducerBuilder<S, B, BasketState, BasketStateBuilder>(
      (state) => state.basketState,
      (builder) => builder.basketState,
    )
      // Plain fields take the payload as it is.
      .add(names.setNeedLoadBasket, (_slice, action, b) => void (b.needLoadBasket = action.payload))
      .add(names.setProcessing, (_slice, action, b) => void (b.processing = action.payload))
      .add(names.setErrorOrder, (_slice, action, b) => void (b.errorOrder = action.payload))
      .add(names.setAddressDataFias, (_slice, action, b) => void (b.addressDataFias = action.payload))
      .add(names.setAddress, (_slice, action, b) => void (b.address = action.payload))
      .add(names.setFloor, (_slice, action, b) => void (b.floor = action.payload))
      .add(names.setEntrance, (_slice, action, b) => void (b.entrance = action.payload))
      .add(names.setIntercom, (_slice, action, b) => void (b.intercom = action.payload))
      .add(names.setApt, (_slice, action, b) => void (b.apt = action.payload))
      .add(names.setLastOrderingName, (_slice, action, b) => void (b.lastOrderingName = action.payload))
      .add(names.setLastOrderingPhone, (_slice, action, b) => void (b.lastOrderingPhone = action.payload))
      .add(names.setLastOrderingEmail, (_slice, action, b) => void (b.lastOrderingEmail = action.payload))
      .add(names.setGiftCardNumber, (_slice, action, b) => void (b.giftCardNumber = action.payload))
      .add(names.setGiftCardPin, (_slice, action, b) => void (b.giftCardPin = action.payload))
      .add(names.setStairwell, (_slice, action, b) => void (b.stairwell = action.payload))
      .add(names.setComment, (_slice, action, b) => void (b.comment = action.payload))
      .add(names.setHouse, (_slice, action, b) => void (b.house = action.payload))
      .add(names.setFlat, (_slice, action, b) => void (b.flat = action.payload))
      // Records and lists are replaced whole; nothing of the old value survives.
      .add(names.setCart, (_slice, action, b) => {
        // Writes cartsData alone. The item count is not refreshed from it, because setItemCount
        // reads allowedCartsData.
        b.cartsData.replace(action.payload);
        // A cart may arrive without a getCart before it, so its arrival clears the failure as
        // well.
        b.cartLoadFailure = null;
      })
      .add(names.getCart, (_slice, _action, b) => void (b.cartLoadFailure = null))
      .add(
        names.cartLoadFailed,
        (_slice, action, b) => void (b.cartLoadFailure = action.payload ? 'offline' : 'failed'),
      )
      .add(names.setOrder, (_slice, action, b) => b.order.replace(action.payload))
      .add(names.setPayment, (_slice, action, b) => b.set('selectedPayment', action.payload))
      .add(names.setCheckout, (_slice, action, b) => b.set('checkout', action.payload))
      .add(names.setPaymentAllowed, (_slice, action, b) => b.paymentAllowed.replace(action.payload))
      .add(names.setAllowedDeliveries, (_slice, action, b) => b.allowedDeliveries.replace(action.payload))
      .add(names.setFastBuyOfferIds, (_slice, action, b) => b.fastBuyOfferIds.replace(action.payload))
      .add(names.setSelectedPvz, (_slice, action, b) => b.selectedPvz.replace(action.payload))
      .add(names.setSelectedAddress, (_slice, action, b) => b.selectedAddress.replace(action.payload))
      // Rules of their own.
      .add(names.setItemCount, setItemCount)
      .add(names.setEmptyCart, setEmptyCart)
      .add(names.setSelectedPickupPoint, setSelectedPickupPoint)
      .add(names.resetSelectedPickupPoint, (_slice, _action, b) => b.set('selectedPickupPoint', null))
      .add(names.setDeliveryPoints, (_slice, action, b) => {
        // Null and an empty list end the same way, as an empty list; points from an earlier load
        // do not remain.
        b.pickupPoints.replace(action.payload ?? []);
        // Cleared for a null payload too, since this action counts as an answer whatever it
        // carries.
        b.pickupPointsFailure = null;
      })
      .add(names.getDeliveryPoints, (_slice, _action, b) => void (b.pickupPointsFailure = null))
      .add(
        names.deliveryPointsFailed,
        (_slice, action, b) => void (b.pickupPointsFailure = action.payload ? 'offline' : 'failed'),
      )
      .add(names.setPaginationCoordinates, (_slice, action, b) =>
        b.paginationCoordinate.replace(action.payload ?? PickupPosition()),
      )
      .add(names.setSelectedDelivery, setSelectedDelivery)
  );
}
