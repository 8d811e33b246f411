import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { AllowedCartsData, replyEnvelopeFields } from '../../domain/models';

export const GetCartsResponse = defineRecord('GetCartsResponse', {
  cartsData: opt(
    t.record(() => AllowedCartsData),
    'data',
  ),
  ...replyEnvelopeFields,
});
export type GetCartsResponse = ValueOf<typeof GetCartsResponse>;
export type GetCartsResponseBuilder = BuilderOf<typeof GetCartsResponse>;
