/*
 * Defines the request for delivery options by user, city and offers. Everything declared here is
 * optional, and an offers list that was never touched stays null and is not written.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { DeliveriesOffer } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

export const GetDeliveriesRequest = defineRecord('GetDeliveriesRequest', {
  userId: opt(t.string, 'user_id'),
  cityFias: opt(t.string, 'city_fias'),
  offers: opt(t.list(t.record(() => DeliveriesOffer))),
  ...replyFields,
});
export type GetDeliveriesRequest = ValueOf<typeof GetDeliveriesRequest>;
export type GetDeliveriesRequestBuilder = BuilderOf<typeof GetDeliveriesRequest>;
