/*
 * Declares the record once and derives its value and builder types from it, so a new field is
 * added in one place. A second argument to opt names the serialized key; without it the property
 * name serves.
 */
import { type BuilderOf, defineRecord, opt, secret, t, type ValueOf } from '../../../../serializer';

/** The signed-in user and tokens inside the step-2 envelope. */
export const LoginDataDto = defineRecord('LoginDataDto', {
  accessToken: secret(opt(t.string, 'access_token')),
  refreshToken: secret(opt(t.string, 'refresh_token')),
  id: opt(t.int),
  phone: opt(t.string),
  phoneVerified: opt(t.bool, 'phone_verified'),
  email: opt(t.string),
  emailVerified: opt(t.bool, 'email_verified'),
  name: opt(t.string),
  sex: opt(t.int),
  isNew: opt(t.bool, 'is_new'),
  lastName: opt(t.string, 'last_name'),
  firstName: opt(t.string, 'first_name'),
  isActive: opt(t.bool, 'is_active'),
});
export type LoginDataDto = ValueOf<typeof LoginDataDto>;
export type LoginDataDtoBuilder = BuilderOf<typeof LoginDataDto>;
