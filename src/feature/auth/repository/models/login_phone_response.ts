import { type BuilderOf, defineRecord, opt, secret, t, type ValueOf } from '../../../../serializer';
import { replyFields } from '../../../../domain/models/reply_fields';
import { LoginPhoneRequest } from './login_phone_request';

/** Envelope form of the step-1 reply; the REST client decodes its own transfer record instead. */
export const LoginPhoneResponse = defineRecord('LoginPhoneResponse', {
  request: opt(t.record(() => LoginPhoneRequest)),
  code: secret(opt(t.string)),
  id: opt(t.num),
  method: opt(t.string),
  phone: opt(t.string),
  ...replyFields,
});
export type LoginPhoneResponse = ValueOf<typeof LoginPhoneResponse>;
export type LoginPhoneResponseBuilder = BuilderOf<typeof LoginPhoneResponse>;
