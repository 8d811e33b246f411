/*
 * Describes a record for which a caller must set the query alone: the three required lists start
 * empty, and correction stays null when absent. Required keys are written before the optional one.
 */
import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { DigineticaCategory } from './diginetica_category';
import { Tap } from './tap';

/** The search-suggestion answer for one query. */
export const DigineticaResponse = defineRecord('DigineticaResponse', {
  query: req(t.string),
  correction: opt(t.string),
  results: req(t.list(t.string)),
  taps: req(t.list(t.record(() => Tap))),
  categories: req(t.list(t.record(() => DigineticaCategory))),
});
export type DigineticaResponse = ValueOf<typeof DigineticaResponse>;
export type DigineticaResponseBuilder = BuilderOf<typeof DigineticaResponse>;
