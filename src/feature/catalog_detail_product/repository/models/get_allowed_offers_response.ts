/*
 * Defines the record for offer availability: the city and offer ids, as in the request's record,
 * joined by the list of storages and the list of availability rows.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { StorageCart } from '../../../basket/domain/models/store_stock';
import { AllowedOffer } from '../../domain/models/allowed_offer';
import { replyFields } from '../../../../domain/models/reply_fields';

/** The availability of offers: the stores concerned and the stock rows per store. */
export const GetAllowedOffersResponse = defineRecord('GetAllowedOffersResponse', {
  cityFias: opt(t.string, 'city_fias'),
  offers: opt(t.list(t.int)),
  storages: opt(t.list(t.record(() => StorageCart))),
  availability: opt(t.list(t.record(() => AllowedOffer))),
  ...replyFields,
});
/**
 * Each of the four lists and values above is optional, so readers must allow for its absence.
 */
export type GetAllowedOffersResponse = ValueOf<typeof GetAllowedOffersResponse>;
export type GetAllowedOffersResponseBuilder = BuilderOf<typeof GetAllowedOffersResponse>;
