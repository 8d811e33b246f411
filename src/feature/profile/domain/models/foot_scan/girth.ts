/*
 * Holds four optional numbers that `Param` nests under `girth`, so a scan may lack one or more.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../../serializer';

/** Four girths of a scanned foot. */
export const Girth = defineRecord('Girth', {
  ankle: opt(t.double),
  bones: opt(t.double),
  heel: opt(t.double),
  instep: opt(t.double),
});
export type Girth = ValueOf<typeof Girth>;
export type GirthBuilder = BuilderOf<typeof Girth>;
