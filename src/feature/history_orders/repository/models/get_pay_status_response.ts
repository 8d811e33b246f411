/*
 * Describes the JSON reply that carries a single payment status, read from "data" into `payStatus`
 * and joined by the fields spread in from replyFields.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { replyFields } from '../../../../domain/models/reply_fields';
import { PayStatus } from '../../domain/models/pay_status';

/** Envelope of a payment status; the status lies under "data". */
export const GetPayStatusResponse = defineRecord('GetPayStatusResponse', {
  payStatus: opt(
    t.record(() => PayStatus),
    'data',
  ),
  ...replyFields,
});
/**
 * Type and record share one name, so importing it gives both.
 */
export type GetPayStatusResponse = ValueOf<typeof GetPayStatusResponse>;
export type GetPayStatusResponseBuilder = BuilderOf<typeof GetPayStatusResponse>;
