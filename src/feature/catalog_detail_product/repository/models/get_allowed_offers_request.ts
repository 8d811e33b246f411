/*
 * Defines the record that pairs a city, under the key "city_fias", with a list of integer offer
 * ids.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { replyFields } from '../../../../domain/models/reply_fields';

/** An offer-availability question: a city and the offer ids. */
export const GetAllowedOffersRequest = defineRecord('GetAllowedOffersRequest', {
  cityFias: opt(t.string, 'city_fias'),
  offers: opt(t.list(t.int)),
  ...replyFields,
});
/**
 * Derived from the record, so a field added there appears here too.
 */
export type GetAllowedOffersRequest = ValueOf<typeof GetAllowedOffersRequest>;
export type GetAllowedOffersRequestBuilder = BuilderOf<typeof GetAllowedOffersRequest>;
