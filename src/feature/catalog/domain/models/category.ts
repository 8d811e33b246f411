/*
 * Describes a suggestion record that cannot be built without an id, a name and a count, while
 * picture may be absent.
 */
import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** A category suggestion of the older autocomplete. */
export const Category = defineRecord('Category', {
  id: req(t.int),
  name: req(t.string),
  picture: opt(t.string),
  count: req(t.int),
});
export type Category = ValueOf<typeof Category>;
export type CategoryBuilder = BuilderOf<typeof Category>;
