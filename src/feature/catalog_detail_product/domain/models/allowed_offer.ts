import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** One stock row of an offer in a storage; the numbers are kept integral or fractional as read. */
export const AllowedOffer = defineRecord('AllowedOffer', {
  offerId: opt(t.num, 'offer_id'),
  storageId: opt(t.num, 'storage_id'),
  quantity: opt(t.num),
});
export type AllowedOffer = ValueOf<typeof AllowedOffer>;
export type AllowedOfferBuilder = BuilderOf<typeof AllowedOffer>;
