/*
 * Declares the reply to a payment request: the payment is stored under 'data', and the shared
 * reply fields are spread in after it.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { Payment } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

export const PostPaymentResponse = defineRecord('PostPaymentResponse', {
  payment: opt(
    t.record(() => Payment),
    'data',
  ),
  ...replyFields,
});
export type PostPaymentResponse = ValueOf<typeof PostPaymentResponse>;
export type PostPaymentResponseBuilder = BuilderOf<typeof PostPaymentResponse>;
