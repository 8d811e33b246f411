/*
 * Builds the reducer of the order-history slice, for any state that holds it under
 * historyOrdersState. The two accessors pick the slice and its builder, and each handler writes
 * the action's payload into that builder. The getHistoryOrders and cancelOrder actions have no
 * handler here, so they leave the slice alone and only start the epic's requests.
 */
import { NestedReducerBuilder } from '../../../packages/store';
import { HistoryOrdersActionsNames } from './history_orders_actions';
import type { HistoryOrdersState, HistoryOrdersStateBuilder } from './history_orders_state';

export function createHistoryOrdersStateReducer<
  S extends { readonly historyOrdersState: HistoryOrdersState },
  B extends { readonly historyOrdersState: HistoryOrdersStateBuilder },
>(): NestedReducerBuilder<S, B, HistoryOrdersState, HistoryOrdersStateBuilder> {
  return (
    new NestedReducerBuilder<S, B, HistoryOrdersState, HistoryOrdersStateBuilder>(
      (state) => state.historyOrdersState,
      (builder) => builder.historyOrdersState,
    )
      // Each load replaces the list; an empty list stays a list, unlike the "not loaded yet" null.
      .add(HistoryOrdersActionsNames.setHistoryOrders, (_slice, action, b) => b.orders.replace(action.payload))
      .add(HistoryOrdersActionsNames.setSelectedOrder, (_slice, action, b) => b.selectedOrder.replace(action.payload))
      .add(
        HistoryOrdersActionsNames.setCancelOrderProcessing,
        (_slice, action, b) => void (b.cancelOrderProcessing = action.payload),
      )
  );
}
