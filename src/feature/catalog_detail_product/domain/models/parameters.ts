import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** One name / value / enable row of the express-delivery answer. */
export const Parameters = defineRecord('Parameters', {
  name: opt(t.string),
  value: opt(t.string),
  enable: opt(t.bool),
});
export type Parameters = ValueOf<typeof Parameters>;
export type ParametersBuilder = BuilderOf<typeof Parameters>;
