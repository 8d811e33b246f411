import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { replyFields } from '../../../../domain/models/reply_fields';
import { LoginDataDto } from './login_data_dto';
import { LoginPhoneConfirmRequest } from './login_phone_confirm_request';

/** Envelope form of the step-2 reply; the REST client decodes its own transfer record instead. */
export const LoginPhoneConfirmResponse = defineRecord('LoginPhoneConfirmResponse', {
  phoneConfirmRequest: opt(t.record(() => LoginPhoneConfirmRequest)),
  data: opt(t.record(() => LoginDataDto)),
  ...replyFields,
});
export type LoginPhoneConfirmResponse = ValueOf<typeof LoginPhoneConfirmResponse>;
export type LoginPhoneConfirmResponseBuilder = BuilderOf<typeof LoginPhoneConfirmResponse>;
