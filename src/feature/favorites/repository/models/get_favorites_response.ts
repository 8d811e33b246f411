/*
 * Describes the reply that carries the favourites: `data` is optional, so code reading it must
 * allow for a missing list as well as an empty one.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { replyFields } from '../../../../domain/models/reply_fields';
import { FavoriteInfo } from '../../domain/models/favorite_info';

/** Reply envelope of the favourites list. */
export const GetFavoritesResponse = defineRecord('GetFavoritesResponse', {
  data: opt(t.list(t.record(() => FavoriteInfo))),
  ...replyFields,
});
export type GetFavoritesResponse = ValueOf<typeof GetFavoritesResponse>;
export type GetFavoritesResponseBuilder = BuilderOf<typeof GetFavoritesResponse>;
