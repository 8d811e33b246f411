import { defer, type Observable } from 'rxjs';
import type { OrderDeleteRequestDto, OrderDeleteResponseDto, OrdersDto } from '../../../data/order/model';
import type { OrderService } from '../../../data/order/service/order_service';

/** The signed-in user's past orders and their cancellation. */
export interface HistoryOrdersRepository {
  /** A stream of one event: the orders as the backend lists them. */
  getHistoryOrders(userId: string): Observable<readonly OrdersDto[]>;
  cancelOrder(request: OrderDeleteRequestDto): Observable<OrderDeleteResponseDto>;
}

export class HistoryOrdersRepositoryImpl implements HistoryOrdersRepository {
  constructor(private readonly orderService: OrderService) {}

  getHistoryOrders(userId: string): Observable<readonly OrdersDto[]> {
    return defer(() => this.orderService.getV1Orders(userId));
  }

  cancelOrder(request: OrderDeleteRequestDto): Observable<OrderDeleteResponseDto> {
    return defer(() => this.orderService.postV1CancelOrder(request));
  }
}
