/*
 * Defines the reply with pickup points as a list under 'data', beside the shared reply fields; the
 * list is optional, so a reply without 'data' can be represented.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { PickupPoint } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

export const GetDeliveryPointsResponse = defineRecord('GetDeliveryPointsResponse', {
  deliveryPoints: opt(t.list(t.record(() => PickupPoint)), 'data'),
  ...replyFields,
});
export type GetDeliveryPointsResponse = ValueOf<typeof GetDeliveryPointsResponse>;
export type GetDeliveryPointsResponseBuilder = BuilderOf<typeof GetDeliveryPointsResponse>;
