/*
 * Sends basket operations to the backend, one HTTP request per method. Each method encodes its
 * request with the matching DTO, hands method, path and body to the inherited send, and names the
 * DTO that decodes the single object in the reply. Nothing is kept between calls and no error is
 * caught here, so a failed send reaches the caller as it is.
 */
import { body, reply, ServiceClient } from '../../network/service_client';
import { AllowedCartDto, CartGettingDto, CheckoutDto, CheckoutRequestDto, OrderCopyDto, UpdateCartDto } from '../model';

/** The basket on the backend: recalculation, lines, order copy and checkout pricing. */
export interface CartService {
  postV2CartCalculated(request: CartGettingDto): Promise<AllowedCartDto>;
  postV1Cart(request: UpdateCartDto): Promise<AllowedCartDto>;
  putV1Cart(request: UpdateCartDto): Promise<AllowedCartDto>;
  deleteV1Cart(request: UpdateCartDto): Promise<AllowedCartDto>;
  postV1CopyOrder(request: OrderCopyDto): Promise<AllowedCartDto>;
  postV1Checkout(request: CheckoutRequestDto): Promise<CheckoutDto>;
}

export class _CartService extends ServiceClient implements CartService {
  postV2CartCalculated(request: CartGettingDto): Promise<AllowedCartDto> {
    return this.send({
      method: 'POST',
      path: '/cart/v2/cart_calculated/',
      body: body(CartGettingDto, request),
      reply: reply.one(AllowedCartDto),
    });
  }

  /**
   * Shares its path and body type with putV1Cart and deleteV1Cart; the HTTP method alone tells the
   * backend which change is meant, so it must not be altered on its own.
   */
  postV1Cart(request: UpdateCartDto): Promise<AllowedCartDto> {
    return this.send({
      method: 'POST',
      path: '/cart/v1/cart/',
      body: body(UpdateCartDto, request),
      reply: reply.one(AllowedCartDto),
    });
  }

  putV1Cart(request: UpdateCartDto): Promise<AllowedCartDto> {
    return this.send({
      method: 'PUT',
      path: '/cart/v1/cart/',
      body: body(UpdateCartDto, request),
      reply: reply.one(AllowedCartDto),
    });
  }

  /**
   * The DELETE carries a JSON body like the other two, because the path holds nothing that says
   * which lines are meant.
   */
  deleteV1Cart(request: UpdateCartDto): Promise<AllowedCartDto> {
    return this.send({
      method: 'DELETE',
      path: '/cart/v1/cart/',
      body: body(UpdateCartDto, request),
      reply: reply.one(AllowedCartDto),
    });
  }

  postV1CopyOrder(request: OrderCopyDto): Promise<AllowedCartDto> {
    return this.send({
      method: 'POST',
      path: '/cart/v1/copy_order/',
      body: body(OrderCopyDto, request),
      reply: reply.one(AllowedCartDto),
    });
  }

  /**
   * Replies with a CheckoutDto, not the AllowedCartDto that the other calls return, so its result
   * cannot stand in for a refreshed basket.
   */
  postV1Checkout(request: CheckoutRequestDto): Promise<CheckoutDto> {
    return this.send({
      method: 'POST',
      path: '/cart/v1/checkout/',
      body: body(CheckoutRequestDto, request),
      reply: reply.one(CheckoutDto),
    });
  }
}
