/*
 * Defines the reply that holds an OrderList under 'data': a single nested record, not a JSON
 * array, beside the shared reply fields.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { OrderList } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

export const GetOrderResponse = defineRecord('GetOrderResponse', {
  orderList: opt(
    t.record(() => OrderList),
    'data',
  ),
  ...replyFields,
});
export type GetOrderResponse = ValueOf<typeof GetOrderResponse>;
export type GetOrderResponseBuilder = BuilderOf<typeof GetOrderResponse>;
