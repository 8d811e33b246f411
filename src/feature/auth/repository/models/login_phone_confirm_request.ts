import { type BuilderOf, defineRecord, opt, secret, t, type ValueOf } from '../../../../serializer';

/** Step 2 of the phone sign-in: the SMS code as typed, leading zeros kept. */
export const LoginPhoneConfirmRequest = defineRecord('LoginPhoneConfirmRequest', {
  phone: opt(t.string),
  code: secret(opt(t.string)),
  source: opt(t.string),
  uuid: opt(t.string),
  deviceId: opt(t.string, 'device_id'),
  platform: opt(t.string),
  pushToken: opt(t.string, 'push_token'),
});
export type LoginPhoneConfirmRequest = ValueOf<typeof LoginPhoneConfirmRequest>;
export type LoginPhoneConfirmRequestBuilder = BuilderOf<typeof LoginPhoneConfirmRequest>;
