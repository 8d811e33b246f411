import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../serializer';
import { AddonOffer } from './addon_offer';

/** One choice inside an add-on group; the whole offer record is stored under "addon_id". */
export const AddonItem = defineRecord('AddonItem', {
  addon: opt(
    t.record(() => AddonOffer),
    'addon_id',
  ),
  price: opt(t.int),
});
export type AddonItem = ValueOf<typeof AddonItem>;
export type AddonItemBuilder = BuilderOf<typeof AddonItem>;
