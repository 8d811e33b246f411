import { MiddlewareBuilder, type Middleware, type MiddlewareHandler } from '../../../../packages/store';
import type { ProfileActions, ProfileState } from '../../../profile';
import type { GetOrderRequest } from '../../repository/models/get_order_request';
import { BasketActionsNames, type BasketActions } from '../basket_actions';
import type { BasketState } from '../basket_state';
import type { PickupPoint } from '../models/pickup_point';

export interface BasketMiddlewareState {
  readonly basketState: BasketState;
  readonly profileState: ProfileState;
}

export interface BasketMiddlewareActions {
  readonly basketActions: BasketActions;
  readonly profileActions: ProfileActions;
}

type Handler<P> = MiddlewareHandler<BasketMiddlewareState, BasketMiddlewareActions, P>;

// The flag goes up before any later middleware, epic or reducer sees the request.
const setLoadingBasket: Handler<unknown> = (api, next, action) => {
  api.actions.basketActions.setProcessing(true);
  next(action);
};

// The result is stored first, so listeners see the new data while still busy, then the flag drop.
const setLoadedBasket: Handler<unknown> = (api, next, action) => {
  next(action);
  api.actions.basketActions.setProcessing(false);
};

// A guest's order phone becomes the profile's phone, for the sign-in that may follow.
const savePhone: Handler<GetOrderRequest> = (api, next, action) => {
  next(action);
  if (api.state.profileState.profileIsLoggedIn === true) return;
  const phone = action.payload.userPhone;
  if (phone !== null) api.actions.profileActions.setPhone(phone);
};

// A pickup point of another delivery brings its delivery along, before the point itself is stored.
const reselectDelivery: Handler<PickupPoint | null> = (api, next, action) => {
  const deliveryId = action.payload?.deliveryId ?? null;
  if (deliveryId !== null) {
    const basket = api.state.basketState;
    if (basket.selectedDelivery?.id !== deliveryId) {
      const delivery = basket.allowedDeliveries?.find((each) => each.id === deliveryId);
      if (delivery !== undefined) api.actions.basketActions.setSelectedDelivery(delivery);
    }
  }
  next(action);
};

/** Keeps the basket's busy flag in step with its requests and results; one flag, not a count of requests. */
export function basketMiddleware(): Middleware<BasketMiddlewareState, BasketMiddlewareActions> {
  return new MiddlewareBuilder<BasketMiddlewareState, BasketMiddlewareActions>()
    .add(BasketActionsNames.getCart, setLoadingBasket)
    .add(BasketActionsNames.getOrder, savePhone)
    .add(BasketActionsNames.setSelectedPickupPoint, reselectDelivery)
    .add(BasketActionsNames.setCart, setLoadedBasket)
    .add(BasketActionsNames.getCheckout, setLoadingBasket)
    .add(BasketActionsNames.setCheckout, setLoadedBasket)
    .add(BasketActionsNames.getDeliveriesDetail, setLoadingBasket)
    .add(BasketActionsNames.setAllowedDeliveries, setLoadedBasket)
    .build();
}
