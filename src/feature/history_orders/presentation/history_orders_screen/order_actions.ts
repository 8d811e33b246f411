import type { OrderListDto } from '../../domain/models/order_list_dto';

/** The statuses after which an order can only be repeated; compared exactly, case and blanks included. */
export const finalStatuses: readonly string[] = ['Доставлен', 'Завершен', 'Отменен', 'Выполнен'];

/** Which buttons an order's card offers. */
export interface OrderActions {
  readonly repeat: boolean;
  readonly pay: boolean;
  readonly cancel: boolean;
}

export function orderActions(order: Pick<OrderListDto, 'status' | 'canBePaid' | 'canCancel' | 'id'>): OrderActions {
  if (order.status !== null && finalStatuses.includes(order.status)) return { repeat: true, pay: false, cancel: false };
  return { repeat: false, pay: order.canBePaid === true, cancel: order.id !== null && order.canCancel === true };
}
