import { defineRecord, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** Adds or removes one favourite; the product id travels as decimal text. */
export const ChangeFavoriteRequest = defineRecord('ChangeFavoriteRequest', {
  id: req(t.string),
});
export type ChangeFavoriteRequest = ValueOf<typeof ChangeFavoriteRequest>;
export type ChangeFavoriteRequestBuilder = BuilderOf<typeof ChangeFavoriteRequest>;
