import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** One characteristic row: its values in the order of the compared products. */
export const ComparisonItem = defineRecord('ComparisonItem', {
  name: opt(t.string),
  values: opt(t.list(t.string)),
});
export type ComparisonItem = ValueOf<typeof ComparisonItem>;
export type ComparisonItemBuilder = BuilderOf<typeof ComparisonItem>;
