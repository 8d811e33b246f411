import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { OrdersItem } from '../../../basket/domain/models';

/** One past order as the history holds it; saved under its field names. */
export const OrderListDto = defineRecord('OrderListDto', {
  /** The order number shown to the user and sent when the order is cancelled. */
  id: opt(t.string),
  /** The numeric id used to repeat or pay the order. */
  orderId: opt(t.int),
  createdAt: opt(t.string),
  status: opt(t.string),
  /** Whole roubles. */
  price: opt(t.int),
  count: opt(t.int),
  canBePaid: opt(t.bool),
  paymentId: opt(t.string),
  deliveryName: opt(t.string),
  deliveryDateId: opt(t.string),
  deliveryTimeId: opt(t.string),
  deliveryDetail: opt(t.string),
  items: opt(t.list(t.record(() => OrdersItem))),
  defaultExpand: opt(t.bool),
  canCancel: opt(t.bool),
});
export type OrderListDto = ValueOf<typeof OrderListDto>;
export type OrderListDtoBuilder = BuilderOf<typeof OrderListDto>;
