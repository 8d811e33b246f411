/*
 * Describes a record whose text is saved under the key "name"; text and checked must be set, image
 * may be absent.
 */
import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** One option of a catalogue filter. */
export const FilterItem = defineRecord('FilterItem', {
  text: req(t.string, 'name'),
  checked: req(t.bool),
  image: opt(t.string),
});
export type FilterItem = ValueOf<typeof FilterItem>;
export type FilterItemBuilder = BuilderOf<typeof FilterItem>;
