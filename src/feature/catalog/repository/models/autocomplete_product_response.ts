import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { CatalogProductInfo } from '../../domain/models';

/** Products suggested for a text; the required list is written first. */
export const AutocompleteProductResponse = defineRecord('AutocompleteProductResponse', {
  status: opt(t.int),
  error: opt(t.int),
  data: req(t.list(t.record(() => CatalogProductInfo))),
});
export type AutocompleteProductResponse = ValueOf<typeof AutocompleteProductResponse>;
export type AutocompleteProductResponseBuilder = BuilderOf<typeof AutocompleteProductResponse>;
