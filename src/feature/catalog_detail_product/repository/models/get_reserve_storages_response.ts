/*
 * Defines the record for a reservation answer, with a single ReserveStorages object under "data"
 * and the shared reply fields beside it.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { ReserveStorages } from '../../domain/models/reserve_storages';
import { replyFields } from '../../../../domain/models/reply_fields';

/** The reserve-in-stores answer. */
export const GetReserveStoragesResponse = defineRecord('GetReserveStoragesResponse', {
  reserveStorages: opt(
    t.record(() => ReserveStorages),
    'data',
  ),
  ...replyFields,
});
/**
 * Readers go through reserveStorages, which may be absent.
 */
export type GetReserveStoragesResponse = ValueOf<typeof GetReserveStoragesResponse>;
export type GetReserveStoragesResponseBuilder = BuilderOf<typeof GetReserveStoragesResponse>;
