/*
 * Joins an optional list of places to the shared reply fields, and derives the value and builder
 * types from that one record, so the three can't drift apart.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { replyFields } from '../../../../domain/models/reply_fields';
import { StorePointInfo } from '../../domain/models/store_point_info';

/** Envelope of a list of places; the list lies under "data". */
export const GetStorePointsResponse = defineRecord('GetStorePointsResponse', {
  storePoints: opt(t.list(t.record(() => StorePointInfo)), 'data'),
  ...replyFields,
});
export type GetStorePointsResponse = ValueOf<typeof GetStorePointsResponse>;
export type GetStorePointsResponseBuilder = BuilderOf<typeof GetStorePointsResponse>;
