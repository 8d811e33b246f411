/*
 * Describes a landing-page block as a record without required fields, so a block reads whatever
 * its `type` says and absent fields come back null. `sort` travels under the key "order", and
 * `forms` nests its records through a function that delays the lookup of `ShowCaseForm`.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { ShowCaseForm } from './show_case_form';

/** One block of a banner's landing page. */
export const ShowCaseContent = defineRecord('ShowCaseContent', {
  id: opt(t.int),
  type: opt(t.string),
  title: opt(t.string),
  extraTitle: opt(t.string, 'extra_title'),
  text: opt(t.string),
  extraText: opt(t.string, 'extra_text'),
  urlDeeplink: opt(t.string, 'url_deeplink'),
  image: opt(t.string),
  video: opt(t.string),
  autoplay: opt(t.bool),
  alignBottom: opt(t.bool, 'align_bottom'),
  anchor: opt(t.int),
  products: opt(t.list(t.int)),
  forms: opt(t.list(t.record(() => ShowCaseForm))),
  sort: opt(t.int, 'order'),
  inputType: opt(t.string, 'input_type'),
  limit: opt(t.int),
  limitCounter: opt(t.int, 'limit_counter'),
});
export type ShowCaseContent = ValueOf<typeof ShowCaseContent>;
export type ShowCaseContentBuilder = BuilderOf<typeof ShowCaseContent>;
