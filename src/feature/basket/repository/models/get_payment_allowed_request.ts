/*
 * Defines the request for the payments allowed for a delivery, a city and a set of offers. The
 * user, delivery and city have explicit snake_case keys; the pickup location, address and device
 * fields have none, so renaming those affects their stored form.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { DeliveriesOffer } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

export const GetPaymentAllowedRequest = defineRecord(
  'GetPaymentAllowedRequest',
  {
    userId: opt(t.string, 'user_id'),
    deliveryId: opt(t.string, 'delivery_id'),
    cityFias: opt(t.string, 'city_fias'),
    offers: opt(t.list(t.record(() => DeliveriesOffer))),
    pickupLocationId: opt(t.string),
    address: opt(t.string),
    deviceId: opt(t.string),
    ...replyFields,
  },
  { json: 'map' },
);
export type GetPaymentAllowedRequest = ValueOf<typeof GetPaymentAllowedRequest>;
export type GetPaymentAllowedRequestBuilder = BuilderOf<typeof GetPaymentAllowedRequest>;
