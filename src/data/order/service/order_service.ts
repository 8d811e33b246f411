/*
 * Turns three order calls into HTTP requests sent through the inherited `send`. Each method names
 * the verb, the path and the DTO that decodes the reply, so a result reaches the caller already
 * typed. The history request carries its user in the query, while creation and cancellation post a
 * body encoded from their own request DTO.
 */
import { body, reply, ServiceClient } from '../../network/service_client';
import { OrderCreatedDto, OrderDeleteRequestDto, OrderDeleteResponseDto, OrderRequestDto, OrdersDto } from '../model';

/** The user's orders: history, creation and cancellation. */
export interface OrderService {
  getV1Orders(userId: string): Promise<readonly OrdersDto[]>;
  postV1Create(request: OrderRequestDto): Promise<OrderCreatedDto>;
  /** A reply with `isCanceled` false is a refusal; its `message` says why. */
  postV1CancelOrder(request: OrderDeleteRequestDto): Promise<OrderDeleteResponseDto>;
}

export class _OrderService extends ServiceClient implements OrderService {
  getV1Orders(userId: string): Promise<readonly OrdersDto[]> {
    return this.send({
      method: 'GET',
      path: '/order/orders/',
      query: { user_id: userId },
      reply: reply.list(OrdersDto),
    });
  }

  postV1Create(request: OrderRequestDto): Promise<OrderCreatedDto> {
    return this.send({
      method: 'POST',
      path: '/order/create/',
      body: body(OrderRequestDto, request),
      reply: reply.one(OrderCreatedDto),
    });
  }

  /**
   * A resolved promise does not prove the order is cancelled, so a caller has to read `isCanceled`
   * before it treats the order as gone.
   */
  postV1CancelOrder(request: OrderDeleteRequestDto): Promise<OrderDeleteResponseDto> {
    return this.send({
      method: 'POST',
      path: '/order/cancel/',
      body: body(OrderDeleteRequestDto, request),
      reply: reply.one(OrderDeleteResponseDto),
    });
  }
}
