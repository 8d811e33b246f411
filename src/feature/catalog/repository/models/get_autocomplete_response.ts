/*
 * Defines an answer with two optional fields and none of the shared reply fields; the nested
 * suggestions can be filled straight through the builder, as in b.data.results.add.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { AutocompleteResponseData } from './autocomplete_response_data';

/** The older suggestion answer: a status code beside its payload. */
export const GetAutocompleteResponse = defineRecord('GetAutocompleteResponse', {
  status: opt(t.int),
  data: opt(t.record(() => AutocompleteResponseData)),
});
export type GetAutocompleteResponse = ValueOf<typeof GetAutocompleteResponse>;
export type GetAutocompleteResponseBuilder = BuilderOf<typeof GetAutocompleteResponse>;
