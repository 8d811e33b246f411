/*
 * Defines the stored form of a comparison-add request; both fields are required, so building or
 * reading one without userId or offerId throws.
 */
import { defineRecord, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** Adds an offer to the user's comparison table. */
export const AddCompareItemRequest = defineRecord('AddCompareItemRequest', {
  userId: req(t.string, 'user_id'),
  offerId: req(t.int, 'offer_id'),
});
export type AddCompareItemRequest = ValueOf<typeof AddCompareItemRequest>;
export type AddCompareItemRequestBuilder = BuilderOf<typeof AddCompareItemRequest>;
