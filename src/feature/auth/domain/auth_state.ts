import { type BuilderOf, defineRecord, opt, secret, t, type ValueOf } from '../../../serializer';
import { LoginPhoneRequest } from '../repository/models/login_phone_request';
import { LoginPhoneResponse } from '../repository/models/login_phone_response';

/** The auth slice: transient flags of the phone sign-in and the bot-check token for the next request. */
export const AuthState = defineRecord(
  'AuthState',
  {
    loginPhoneRequest: opt(t.record(() => LoginPhoneRequest)),
    isForceSms: opt(t.bool),
    invalidSms: opt(t.bool),
    isLegalEntity: opt(t.bool),
    codeLoading: opt(t.bool),
    // Named like its action, in the value and in the saved form alike.
    setValidationErrors: opt(t.string),
    // A credential: the root state's saved copy clears it.
    surpriseToken: secret(opt(t.string)),
    loginPhoneResponse: opt(t.record(() => LoginPhoneResponse)),
  },
  { json: 'map' },
);
export type AuthState = ValueOf<typeof AuthState>;
export type AuthStateBuilder = BuilderOf<typeof AuthState>;
