import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../serializer';

/** One add-on service offer; also the element of the basket's add-on list. */
export const AddonOffer = defineRecord('AddonOffer', {
  id: opt(t.int),
  price: opt(t.int),
  externalId: opt(t.string, 'external_id'),
  name: opt(t.string),
  fullName: opt(t.string, 'full_name'),
});
export type AddonOffer = ValueOf<typeof AddonOffer>;
export type AddonOfferBuilder = BuilderOf<typeof AddonOffer>;
