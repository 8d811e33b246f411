import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { OrderList, replyEnvelopeFields } from '../../domain/models';

export const GetOrderResponse = defineRecord('GetOrderResponse', {
  orderList: opt(
    t.record(() => OrderList),
    'data',
  ),
  ...replyEnvelopeFields,
});
export type GetOrderResponse = ValueOf<typeof GetOrderResponse>;
export type GetOrderResponseBuilder = BuilderOf<typeof GetOrderResponse>;
