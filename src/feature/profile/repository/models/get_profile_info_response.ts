/*
 * Declares the record for a profile reply: the nested profile is optional and sits beside the
 * shared reply fields, and the value and builder types are derived from that one definition.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { replyFields } from '../../../../domain/models/reply_fields';
import { ProfileInfo } from '../../domain/models/profile_info';

/** Envelope form of a profile reply; the profile lies under "data". */
export const GetProfileInfoResponse = defineRecord('GetProfileInfoResponse', {
  profileInfo: opt(
    t.record(() => ProfileInfo),
    'data',
  ),
  ...replyFields,
});
export type GetProfileInfoResponse = ValueOf<typeof GetProfileInfoResponse>;
export type GetProfileInfoResponseBuilder = BuilderOf<typeof GetProfileInfoResponse>;
