/*
 * Defines the reply with the allowed payments as an optional list under 'data'. Its unusual
 * spelling is also the name it is registered under, so correcting it would change the wire name.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { AllowedPayment } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

// The class and wire name keep the backend's spelling.
export const GetPaymentAllowedResponce = defineRecord('GetPaymentAllowedResponce', {
  paymentAllowedData: opt(t.list(t.record(() => AllowedPayment)), 'data'),
  ...replyFields,
});
export type GetPaymentAllowedResponce = ValueOf<typeof GetPaymentAllowedResponce>;
export type GetPaymentAllowedResponceBuilder = BuilderOf<typeof GetPaymentAllowedResponce>;
