/*
 * Runs each order-history action through the reducers and checks what it does to the slice. The
 * first table names the fields an action must change, and expectSliceChange compares the state
 * before and after with them. The second table holds the actions that must hand back the very same
 * state object.
 */
import { describe, expect, it } from 'vitest';
import { OrderDeleteRequestDto } from '../../../data/order/model/order_delete_dto';
import type { AppActions, AppState } from '../../../domain/app_store';
import { expectSliceChange, reduce, type SliceChange } from '../../../internal/store/testing/slice_change';
import { fullAppState, order } from '../../../internal/store/testing/full_app_state';
import { HistoryOrdersState } from './history_orders_state';

/**
 * Each field starts with a value other than the one its case writes: orders 1 and 2 against 3,
 * selected order 1 against 2, the flag true against false. An action that did nothing would
 * therefore show.
 */
const loaded = fullAppState().rebuild((b) =>
  b.historyOrdersState.replace(
    HistoryOrdersState((h) => {
      h.orders.addAll([order(1), order(2)]);
      h.selectedOrder.replace(order(1));
      h.cancelOrderProcessing = true;
    }),
  ),
);
/**
 * Orders are null here, so the step from null to an empty list can be seen.
 */
const fresh = fullAppState().rebuild((b) => b.historyOrdersState.replace(HistoryOrdersState()));

describe('Order-history reducer', () => {
  const cases: {
    title: string;
    act: (a: AppActions['historyOrdersActions']) => void;
    changed: SliceChange<'historyOrdersState'>;
    on?: AppState;
  }[] = [
    {
      title: 'setHistoryOrders replaces the list, never appends',
      act: (a) => a.setHistoryOrders([order(3)]),
      changed: { orders: [order(3)] },
    },
    {
      title: 'setHistoryOrders with none leaves an empty list, unlike the first null',
      act: (a) => a.setHistoryOrders([]),
      changed: { orders: [] },
      on: fresh,
    },
    {
      title: 'setSelectedOrder replaces only the selected order',
      act: (a) => a.setSelectedOrder(order(2)),
      changed: { selectedOrder: order(2) },
    },
    {
      title: 'setCancelOrderProcessing',
      act: (a) => a.setCancelOrderProcessing(false),
      changed: { cancelOrderProcessing: false },
    },
  ];

  // A case that names no starting state runs on the loaded one.
  it.each(cases)('$title', ({ act, changed, on = loaded }) => {
    expectSliceChange(
      on,
      reduce(on, (a) => act(a.historyOrdersActions)),
      'historyOrdersState',
      changed,
    );
  });

  const cancel = OrderDeleteRequestDto.create({ userId: '52731', externalOrderId: 'A-1' });
  it.each([
    { title: 'getHistoryOrders', act: (a: AppActions['historyOrdersActions']) => a.getHistoryOrders() },
    { title: 'cancelOrder', act: (a: AppActions['historyOrdersActions']) => a.cancelOrder(cancel) },
    {
      title: 'setCancelOrderProcessing with the flag held',
      act: (a: AppActions['historyOrdersActions']) => a.setCancelOrderProcessing(true),
    },
  ])('$title leaves the state as it was', ({ act }) => {
    // toBe compares identity, so setting the flag to true when it is true already must not even
    // produce an equal copy.
    expect(reduce(loaded, (a) => act(a.historyOrdersActions))).toBe(loaded);
  });
});
