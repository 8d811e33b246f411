/*
 * Defines a text search bound to a city; both fields are required, and only cityFias is stored
 * under another key, city_fias.
 */
import { defineRecord, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** A product search by text in a city. */
export const AutocompleteProductRequest = defineRecord('AutocompleteProductRequest', {
  search: req(t.string),
  cityFias: req(t.string, 'city_fias'),
});
export type AutocompleteProductRequest = ValueOf<typeof AutocompleteProductRequest>;
export type AutocompleteProductRequestBuilder = BuilderOf<typeof AutocompleteProductRequest>;
