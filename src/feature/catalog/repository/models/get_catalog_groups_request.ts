/*
 * Defines a groups query of two optional integers, without reply fields; an unset one is left out
 * of the JSON.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** A catalogue groups query. */
export const GetCatalogGroupsRequest = defineRecord('GetCatalogGroupsRequest', {
  sex: opt(t.int),
  shop: opt(t.int),
});
export type GetCatalogGroupsRequest = ValueOf<typeof GetCatalogGroupsRequest>;
export type GetCatalogGroupsRequestBuilder = BuilderOf<typeof GetCatalogGroupsRequest>;
