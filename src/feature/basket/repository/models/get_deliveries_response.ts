/*
 * Defines the reply with the delivery options as a list under 'data'; an empty list is written,
 * while an absent one leaves the key out.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { Deliveries } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

export const GetDeliveriesResponse = defineRecord('GetDeliveriesResponse', {
  deliveries: opt(t.list(t.record(() => Deliveries)), 'data'),
  ...replyFields,
});
export type GetDeliveriesResponse = ValueOf<typeof GetDeliveriesResponse>;
export type GetDeliveriesResponseBuilder = BuilderOf<typeof GetDeliveriesResponse>;
