import { defineRecord, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { Category } from '../../domain/models';

/** Text and category suggestions; both lists are always present, empty when unset. */
export const AutocompleteResponseData = defineRecord('AutocompleteResponseData', {
  results: req(t.list(t.string)),
  categories: req(t.list(t.record(() => Category))),
});
export type AutocompleteResponseData = ValueOf<typeof AutocompleteResponseData>;
export type AutocompleteResponseDataBuilder = BuilderOf<typeof AutocompleteResponseData>;
