/*
 * Describes a form field in which nothing is required, so an empty map reads as a record of nulls.
 * Apart from `id`, each key is spelled out because the saved names are in snake case, and renaming
 * a property leaves saved data readable.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** One field of a landing-page form block. */
export const ShowCaseForm = defineRecord('ShowCaseForm', {
  id: opt(t.int),
  formOptions: opt(t.list(t.string), 'form_options'),
  formExternalId: opt(t.string, 'form_external_id'),
  formType: opt(t.string, 'form_type'),
  formTitle: opt(t.string, 'form_title'),
  formCenterTitle: opt(t.bool, 'form_center_title'),
  formDefaultText: opt(t.string, 'form_default_text'),
  formLimitText: opt(t.string, 'form_limit_text'),
  formOptionsTitle: opt(t.string, 'form_options_title'),
  formRequired: opt(t.bool, 'form_required'),
  bannerContent: opt(t.int, 'banner_content'),
});
export type ShowCaseForm = ValueOf<typeof ShowCaseForm>;
export type ShowCaseFormBuilder = BuilderOf<typeof ShowCaseForm>;
