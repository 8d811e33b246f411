import { defer, map, of, switchMap, type Observable } from 'rxjs';
import type { AllowedCartDto } from '../../../../../data/cart/model/allowed_cart_dto';
import { OrderCreatedDto } from '../../../../../data/order/model/order_created_dto';
import type { OrdersDto } from '../../../../../data/order/model/orders_dto';
import type { BasketRepository } from '../../../repository/basket_repository';
import { CartCalculateRequest } from '../../../repository/models/cart_calculate_request';
import type { GetOrderRequest } from '../../../repository/models/get_order_request';
import { cartGettingDto } from './basket_requests';

/**
 * The order a create with no usable reply (lost, late, broken) made after all, as its reply would have named it;
 * null when the backend's cart still holds lines, so that the order was not made. The backend empties the cart of
 * the order it makes: an empty cart sends the check on to the user's newest order, which has to be of as many
 * units as the create. `onCart` gets the backend's cart, which the basket shows from then on.
 */
export function placedOrder(
  repository: BasketRepository,
  request: GetOrderRequest,
  onCart: (cart: AllowedCartDto) => void,
): Observable<OrderCreatedDto | null> {
  const userId = request.userId ?? '';
  const cart = CartCalculateRequest((b) => {
    b.userId = request.userId;
    b.cityFias = request.cityFias;
  });
  return defer(() => repository.postCartCalculated(cartGettingDto(cart))).pipe(
    switchMap((reply) => {
      onCart(reply);
      if (reply.offers.length > 0) return of(null);
      return repository.getOrders(userId).pipe(map((orders) => createdOf(orders[0], unitsOf(request))));
    }),
  );
}

function unitsOf(request: GetOrderRequest): number {
  return (request.items ?? []).reduce((sum, item) => sum + (item.count ?? 0), 0);
}

function createdOf(newest: OrdersDto | undefined, units: number): OrderCreatedDto | null {
  if (newest === undefined || newest.orderId === null || newest.count !== units) return null;
  return OrderCreatedDto.create({ externalId: newest.id, id: newest.orderId });
}
