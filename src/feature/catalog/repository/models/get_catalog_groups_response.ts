/*
 * Defines an answer that carries a list of ProductGroupInfo, named groups in code and data in
 * JSON; spreading replyFields last puts the shared keys after it.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { ProductGroupInfo } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

/** The catalogue groups. */
export const GetCatalogGroupsResponse = defineRecord('GetCatalogGroupsResponse', {
  groups: opt(t.list(t.record(() => ProductGroupInfo)), 'data'),
  ...replyFields,
});
export type GetCatalogGroupsResponse = ValueOf<typeof GetCatalogGroupsResponse>;
export type GetCatalogGroupsResponseBuilder = BuilderOf<typeof GetCatalogGroupsResponse>;
