/*
 * Declares a record of optional profile fields and derives its types from it. A second argument to
 * opt gives the wire key where it differs from the property, so ageGroup travels as age_group
 * while sex keeps its name.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** The profile fields to change, under the keys of the profile itself. */
export const UpdateProfileInfoRequest = defineRecord('UpdateProfileInfoRequest', {
  sex: opt(t.int),
  name: opt(t.string),
  phone: opt(t.string),
  email: opt(t.string),
  avatar: opt(t.string),
  ageGroup: opt(t.string, 'age_group'),
  secondName: opt(t.string, 'second_name'),
  isSmsSend: opt(t.int, 'is_sms_send'),
  isEmailSend: opt(t.int, 'is_email_send'),
  isPushSend: opt(t.int, 'is_push_send'),
});
export type UpdateProfileInfoRequest = ValueOf<typeof UpdateProfileInfoRequest>;
export type UpdateProfileInfoRequestBuilder = BuilderOf<typeof UpdateProfileInfoRequest>;
