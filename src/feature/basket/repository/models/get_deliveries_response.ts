import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { Deliveries, replyEnvelopeFields } from '../../domain/models';

export const GetDeliveriesResponse = defineRecord('GetDeliveriesResponse', {
  deliveries: opt(t.list(t.record(() => Deliveries)), 'data'),
  ...replyEnvelopeFields,
});
export type GetDeliveriesResponse = ValueOf<typeof GetDeliveriesResponse>;
export type GetDeliveriesResponseBuilder = BuilderOf<typeof GetDeliveriesResponse>;
