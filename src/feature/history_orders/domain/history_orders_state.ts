import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../serializer';
import { OrderListDto } from './models/order_list_dto';

/** The order-history slice; null orders means not loaded yet, read as no orders. */
export const HistoryOrdersState = defineRecord(
  'HistoryOrdersState',
  {
    orders: opt(t.list(t.record(() => OrderListDto))),
    selectedOrder: opt(t.record(() => OrderListDto)),
    /** Null counts as false. */
    cancelOrderProcessing: opt(t.bool),
  },
  { json: 'map' },
);
export type HistoryOrdersState = ValueOf<typeof HistoryOrdersState>;
export type HistoryOrdersStateBuilder = BuilderOf<typeof HistoryOrdersState>;
