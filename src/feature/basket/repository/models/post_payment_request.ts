/*
 * Declares the payload that starts a payment: all four fields are optional, and only orderId is
 * stored under another name, 'order_id'.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** Names the order whose payment is to start. */
export const PostPaymentRequest = defineRecord('PostPaymentRequest', {
  orderId: opt(t.int, 'order_id'),
  externalId: opt(t.string),
  paymentId: opt(t.string),
  method: opt(t.string),
});
export type PostPaymentRequest = ValueOf<typeof PostPaymentRequest>;
export type PostPaymentRequestBuilder = BuilderOf<typeof PostPaymentRequest>;
