/*
 * Defines the payload naming the cart line to delete by user, offer and city, stored under
 * snake_case keys; it has no count.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

export const DeleteCartRequest = defineRecord('DeleteCartRequest', {
  userId: opt(t.string, 'user_id'),
  offerId: opt(t.int, 'offer_id'),
  cityFias: opt(t.string, 'city_fias'),
});
export type DeleteCartRequest = ValueOf<typeof DeleteCartRequest>;
export type DeleteCartRequestBuilder = BuilderOf<typeof DeleteCartRequest>;
