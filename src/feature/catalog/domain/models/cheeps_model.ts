import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** An entry of the content service's "cheeps" list. */
export const CheepsModel = defineRecord('CheepsModel', {
  id: opt(t.int),
  name: opt(t.string),
  /** Numeric id of the deep link, not a link text. */
  deeplink: opt(t.int),
});
export type CheepsModel = ValueOf<typeof CheepsModel>;
export type CheepsModelBuilder = BuilderOf<typeof CheepsModel>;
