import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../serializer';
import { AddonGroup } from './addon_group';

/** The add-ons offered with one offer; "offerId" is stored in camel case. */
export const Addons = defineRecord('Addons', {
  price: opt(t.int),
  offerId: opt(t.int),
  oldPrice: opt(t.int, 'old_price'),
  groups: opt(t.list(t.record(() => AddonGroup))),
});
export type Addons = ValueOf<typeof Addons>;
export type AddonsBuilder = BuilderOf<typeof Addons>;
