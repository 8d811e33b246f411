/*
 * Describes a suggestion record that cannot be built without an id and a name; url and image_url
 * stay null when absent.
 */
import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** A suggested category of the search suggestions. */
export const DigineticaCategory = defineRecord('DigineticaCategory', {
  id: req(t.int),
  name: req(t.string),
  url: opt(t.string),
  image_url: opt(t.string),
});
export type DigineticaCategory = ValueOf<typeof DigineticaCategory>;
export type DigineticaCategoryBuilder = BuilderOf<typeof DigineticaCategory>;
