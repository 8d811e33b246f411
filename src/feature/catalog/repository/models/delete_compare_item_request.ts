import { defineRecord, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** Removes an offer from the user's comparison table; never equal to an add request. */
export const DeleteCompareItemRequest = defineRecord('DeleteCompareItemRequest', {
  userId: req(t.string, 'user_id'),
  offerId: req(t.int, 'offer_id'),
});
export type DeleteCompareItemRequest = ValueOf<typeof DeleteCompareItemRequest>;
export type DeleteCompareItemRequestBuilder = BuilderOf<typeof DeleteCompareItemRequest>;
