import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** Step 1 of the phone sign-in: asks the backend for an SMS code. */
export const LoginPhoneRequest = defineRecord('LoginPhoneRequest', {
  phone: opt(t.string),
  source: opt(t.string),
  // The one multi-word key kept in camel case.
  useBottomSheet: opt(t.bool),
  device: opt(t.string),
  digits: opt(t.num),
  pushToken: opt(t.string, 'push_token'),
  forceSms: opt(t.bool, 'force_sms'),
  userUuid: opt(t.string, 'user_uuid'),
  versionApi: opt(t.string, 'version_api'),
});
export type LoginPhoneRequest = ValueOf<typeof LoginPhoneRequest>;
export type LoginPhoneRequestBuilder = BuilderOf<typeof LoginPhoneRequest>;
