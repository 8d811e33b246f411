/*
 * Declares the actions for loading, storing, selecting and cancelling orders, with the payload
 * type of each. It holds no behaviour: `getHistoryOrders` and `cancelOrder` name requests, while
 * the `set` actions carry values for the state.
 */
import type { OrderDeleteRequestDto } from '../../../data/order/model/order_delete_dto';
import { defineActionGroup, payload, type ActionGroupOf } from '../../../packages/store';
import type { OrderListDto } from './models/order_list_dto';

export const HistoryOrdersActions = defineActionGroup('HistoryOrdersActions', {
  getHistoryOrders: payload(),
  setCancelOrderProcessing: payload<boolean>(),
  setHistoryOrders: payload<readonly OrderListDto[]>(),
  setSelectedOrder: payload<OrderListDto>(),
  cancelOrder: payload<OrderDeleteRequestDto>(),
});
export type HistoryOrdersActions = ActionGroupOf<typeof HistoryOrdersActions>;
export const HistoryOrdersActionsNames = HistoryOrdersActions.names;
