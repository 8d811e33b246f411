/*
 * Describes the JSON reply that carries a list of orders, read from "data" into `orders` and
 * joined by the fields spread in from replyFields.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { replyFields } from '../../../../domain/models/reply_fields';
import { OrderListDto } from '../../domain/models/order_list_dto';

/** Envelope of an order list; the orders lie under "data". */
export const GetHistoryOrdersResponse = defineRecord('GetHistoryOrdersResponse', {
  orders: opt(t.list(t.record(() => OrderListDto)), 'data'),
  ...replyFields,
});
/**
 * The type shares its name with the record above, which TypeScript allows, so one import serves
 * both uses.
 */
export type GetHistoryOrdersResponse = ValueOf<typeof GetHistoryOrdersResponse>;
export type GetHistoryOrdersResponseBuilder = BuilderOf<typeof GetHistoryOrdersResponse>;
