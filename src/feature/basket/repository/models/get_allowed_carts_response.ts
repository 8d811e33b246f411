import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { AllowedCartsData, replyEnvelopeFields } from '../../domain/models';

export const GetAllowedCartsResponse = defineRecord('GetAllowedCartsResponse', {
  allowedCartsData: opt(
    t.record(() => AllowedCartsData),
    'data',
  ),
  ...replyEnvelopeFields,
});
export type GetAllowedCartsResponse = ValueOf<typeof GetAllowedCartsResponse>;
export type GetAllowedCartsResponseBuilder = BuilderOf<typeof GetAllowedCartsResponse>;
