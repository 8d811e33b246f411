import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { AllowedPayment, replyEnvelopeFields } from '../../domain/models';

// The class and wire name keep the backend's spelling.
export const GetPaymentAllowedResponce = defineRecord('GetPaymentAllowedResponce', {
  paymentAllowedData: opt(t.list(t.record(() => AllowedPayment)), 'data'),
  ...replyEnvelopeFields,
});
export type GetPaymentAllowedResponce = ValueOf<typeof GetPaymentAllowedResponce>;
export type GetPaymentAllowedResponceBuilder = BuilderOf<typeof GetPaymentAllowedResponce>;
