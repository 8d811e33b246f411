import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { Obs } from './foot_scan/obs';

/**
 * The user's profile. Its id, as decimal text, is the user id of requests. `groupId` is a
 * number here, and the three sending consents are numbers, not flags.
 */
export const ProfileInfo = defineRecord('ProfileInfo', {
  id: opt(t.int),
  groupId: opt(t.int, 'group_id'),
  phone: opt(t.string),
  phoneVerified: opt(t.bool, 'phone_verified'),
  email: opt(t.string),
  emailVerified: opt(t.bool, 'email_verified'),
  /** First name and surname joined by one blank. */
  name: opt(t.string),
  /** 0 female, 1 male, -1 not given. */
  sex: opt(t.int),
  age: opt(t.int),
  ageGroup: opt(t.string, 'age_group'),
  avatar: opt(t.string),
  linkObject: opt(t.string, 'link_object'),
  linkObjectRight: opt(t.string, 'link_object_right'),
  linkLeft: opt(t.int, 'link_left'),
  linkRight: opt(t.int, 'link_right'),
  linkImage: opt(t.string, 'link_image'),
  obs: opt(t.list(t.record(() => Obs))),
  wbAdmin: opt(t.int, 'wb_admin'),
  isNew: opt(t.bool, 'is_new'),
  secondName: opt(t.string, 'second_name'),
  isSmsSend: opt(t.int, 'is_sms_send'),
  isEmailSend: opt(t.int, 'is_email_send'),
  isPushSend: opt(t.int, 'is_push_send'),
  /** The birth date as the server words it. */
  birthday: opt(t.string),
});
export type ProfileInfo = ValueOf<typeof ProfileInfo>;
export type ProfileInfoBuilder = BuilderOf<typeof ProfileInfo>;
