import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { PickupPoint, replyEnvelopeFields } from '../../domain/models';

export const GetDeliveryPointsResponse = defineRecord('GetDeliveryPointsResponse', {
  deliveryPoints: opt(t.list(t.record(() => PickupPoint)), 'data'),
  ...replyEnvelopeFields,
});
export type GetDeliveryPointsResponse = ValueOf<typeof GetDeliveryPointsResponse>;
export type GetDeliveryPointsResponseBuilder = BuilderOf<typeof GetDeliveryPointsResponse>;
