/*
 * Defines the add-on group record, whose fields are all optional; the item type is given as a
 * callback and so looked up later.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../serializer';
import { AddonItem } from './addon_item';

/** One titled group of add-ons. */
export const AddonGroup = defineRecord('AddonGroup', {
  title: opt(t.string),
  type: opt(t.string),
  items: opt(t.list(t.record(() => AddonItem))),
});
export type AddonGroup = ValueOf<typeof AddonGroup>;
export type AddonGroupBuilder = BuilderOf<typeof AddonGroup>;
