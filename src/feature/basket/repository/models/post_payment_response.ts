import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { Payment, replyEnvelopeFields } from '../../domain/models';

export const PostPaymentResponse = defineRecord('PostPaymentResponse', {
  payment: opt(
    t.record(() => Payment),
    'data',
  ),
  ...replyEnvelopeFields,
});
export type PostPaymentResponse = ValueOf<typeof PostPaymentResponse>;
export type PostPaymentResponseBuilder = BuilderOf<typeof PostPaymentResponse>;
