/*
 * Declares a reply record that joins the shared reply fields with an optional record of the update
 * request's own shape. That record has no separate key, so it is read from "request", not "data".
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { replyFields } from '../../../../domain/models/reply_fields';
import { UpdateProfileInfoRequest } from './update_profile_info_request';

/** Envelope form of the reply to a profile update. */
export const UpdateProfileInfoResponse = defineRecord('UpdateProfileInfoResponse', {
  request: opt(t.record(() => UpdateProfileInfoRequest)),
  ...replyFields,
});
export type UpdateProfileInfoResponse = ValueOf<typeof UpdateProfileInfoResponse>;
export type UpdateProfileInfoResponseBuilder = BuilderOf<typeof UpdateProfileInfoResponse>;
