/*
 * Describes the reply to a favourite's change: the id is a required integer here, though the
 * request sends it as text, beside the shared reply fields.
 */
import { defineRecord, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { replyFields } from '../../../../domain/models/reply_fields';

/** Reply envelope of an add or a delete. */
export const ChangeFavoriteResponse = defineRecord('ChangeFavoriteResponse', {
  id: req(t.int),
  ...replyFields,
});
export type ChangeFavoriteResponse = ValueOf<typeof ChangeFavoriteResponse>;
export type ChangeFavoriteResponseBuilder = BuilderOf<typeof ChangeFavoriteResponse>;
