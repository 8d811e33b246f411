import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** Sets the quantity of one cart line; `count` is the new quantity, not a difference. */
export const GetChangeCartRequest = defineRecord('GetChangeCartRequest', {
  userId: opt(t.string, 'user_id'),
  offerId: opt(t.int, 'offer_id'),
  count: opt(t.int),
  cityFias: opt(t.string, 'city_fias'),
  addons: opt(t.list(t.int)),
});
export type GetChangeCartRequest = ValueOf<typeof GetChangeCartRequest>;
export type GetChangeCartRequestBuilder = BuilderOf<typeof GetChangeCartRequest>;
