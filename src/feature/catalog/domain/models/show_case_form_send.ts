import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** One answer of a landing-page form, sent with the banner feedback. */
export const ShowCaseFormSend = defineRecord('ShowCaseFormSend', {
  name: opt(t.string),
  type: opt(t.string),
  value: opt(t.string),
  id: opt(t.int),
});
export type ShowCaseFormSend = ValueOf<typeof ShowCaseFormSend>;
export type ShowCaseFormSendBuilder = BuilderOf<typeof ShowCaseFormSend>;
