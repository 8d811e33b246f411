/*
 * Defines the request for pickup points around a position for a chosen delivery. Position and
 * delivery are required: building without one throws, naming the first missing field in
 * declaration order, so reordering these fields changes which one is reported.
 */
import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { DeliveriesOffer } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

export const DeliveriesPointsRequest = defineRecord('DeliveriesPointsRequest', {
  userId: opt(t.string, 'user_id'),
  cityFias: opt(t.string, 'city_fias'),
  offers: opt(t.list(t.record(() => DeliveriesOffer))),
  lon: req(t.double),
  lat: req(t.double),
  selectedDeliveryId: req(t.string, 'delivery_id'),
  selectedDeliveryName: req(t.string, 'delivery_name'),
  ...replyFields,
});
export type DeliveriesPointsRequest = ValueOf<typeof DeliveriesPointsRequest>;
export type DeliveriesPointsRequestBuilder = BuilderOf<typeof DeliveriesPointsRequest>;
