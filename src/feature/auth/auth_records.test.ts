/*
 * Pins down the stored form of the sign-in records: which keys are written, in what order, and
 * what is accepted when they are read back. Filled records are built once at the top and nested in
 * one another, from the phone request up to the whole AuthState. The shared round-trip helper
 * takes each with its expected keys, and the later tests cover absent fields, unknown keys, wrong
 * kinds, equality and text form. The expected keys are written out by hand, so a renamed key fails
 * here even if writing and reading still agree with each other.
 */
import { describe, expect, it } from 'vitest';
import { envelope, envelopeKeys } from '../basket/testing/basket_fixtures';
import { expectStoredFormRoundTrip, storedFormCase } from '../../serializer/testing/stored_form';
import {
  AuthState,
  authClasses,
  LoginDataDto,
  LoginPhoneConfirmRequest,
  LoginPhoneConfirmResponse,
  LoginPhoneRequest,
  LoginPhoneResponse,
} from '.';

// Typed loosely on purpose: mapping over record classes themselves overloads the type checker.
const classNames = (classes: readonly { readonly className: string }[]) => classes.map((c) => c.className);

// The request as the phone entry screen builds it.
const phoneRequest = LoginPhoneRequest((b) => {
  // The push token is left unset, and the key lists further down rely on that: "push_token" must
  // be missing from them.
  b.phone = '+79001234567';
  b.source = 'brindamore';
  b.useBottomSheet = true;
  b.device = 'android';
  b.digits = 4;
  b.forceSms = false;
  b.userUuid = '0f8fad5b-d9cb-469f-a165-70867728950e';
  b.versionApi = '1.0';
});
/**
 * The rebuild yields a separate record with every field filled, and phoneRequest stays without a
 * token.
 */
const fullRequest = phoneRequest.rebuild((b) => (b.pushToken = 'push'));

const confirmRequest = LoginPhoneConfirmRequest((b) => {
  b.phone = '+79001234567';
  b.code = '0123';
  b.source = 'brindamore';
  b.uuid = '0f8fad5b-d9cb-469f-a165-70867728950e';
  b.deviceId = 'a1b2c3';
  b.platform = 'android';
  b.pushToken = 'push';
});

/**
 * Values such as 0 for sex and false for emailVerified are deliberate edge values: they must be
 * written like any others, since only absent fields are left out.
 */
const loginData = LoginDataDto((b) => {
  b.accessToken = 'access';
  b.refreshToken = 'refresh';
  b.id = 77;
  b.phone = '+79001234567';
  b.phoneVerified = true;
  b.email = 'anna@example.ru';
  b.emailVerified = false;
  b.name = 'Анна Петрова';
  b.sex = 0;
  b.isNew = true;
  b.lastName = 'Петрова';
  b.firstName = 'Анна';
  b.isActive = true;
});

const phoneResponse = LoginPhoneResponse((b) => {
  // Nested records are filled through their own builder, so the finished request is handed over
  // with replace instead of being assigned.
  b.request.replace(fullRequest);
  b.code = '4821';
  // A fraction is allowed in this field, whereas "success" and "error" accept whole numbers only.
  b.id = 2.5;
  b.method = 'sms';
  b.phone = '+79001234567';
  // Fills the reply fields whose keys are listed in envelopeKeys, so both replies share one
  // fixture for them.
  envelope(b);
});

const confirmResponse = LoginPhoneConfirmResponse((b) => {
  b.phoneConfirmRequest.replace(confirmRequest);
  b.data.replace(loginData);
  envelope(b);
});

/**
 * All eight fields are set, including a reply that itself contains a request, so the round trip
 * passes through three levels of records.
 */
const authState = AuthState((b) => {
  b.loginPhoneRequest.replace(fullRequest);
  b.isForceSms = true;
  b.invalidSms = false;
  b.isLegalEntity = true;
  b.codeLoading = false;
  b.setValidationErrors = 'Неверный e-mail';
  b.surpriseToken = 'bot-check';
  b.loginPhoneResponse.replace(phoneResponse);
});

describe('auth records', () => {
  // Key styles are mixed, even within one record: LoginPhoneRequest writes "useBottomSheet" beside
  // "push_token". The lists must therefore be copied from the stored form and can't be worked out
  // from the field names.
  it.each([
    storedFormCase(AuthState, authState, [
      'loginPhoneRequest',
      'isForceSms',
      'invalidSms',
      'isLegalEntity',
      'codeLoading',
      'setValidationErrors',
      'surpriseToken',
      'loginPhoneResponse',
    ]),
    storedFormCase(LoginPhoneRequest, fullRequest, [
      'phone',
      'source',
      'useBottomSheet',
      'device',
      'digits',
      'push_token',
      'force_sms',
      'user_uuid',
      'version_api',
    ]),
    storedFormCase(LoginPhoneConfirmRequest, confirmRequest, [
      'phone',
      'code',
      'source',
      'uuid',
      'device_id',
      'platform',
      'push_token',
    ]),
    storedFormCase(LoginPhoneResponse, phoneResponse, ['request', 'code', 'id', 'method', 'phone', ...envelopeKeys]),
    storedFormCase(LoginPhoneConfirmResponse, confirmResponse, ['phoneConfirmRequest', 'data', ...envelopeKeys]),
    storedFormCase(LoginDataDto, loginData, [
      'access_token',
      'refresh_token',
      'id',
      'phone',
      'phone_verified',
      'email',
      'email_verified',
      'name',
      'sex',
      'is_new',
      'last_name',
      'first_name',
      'is_active',
    ]),
  ])('$name writes the keys $keys and reads back equal', expectStoredFormRoundTrip);

  it('registers exactly the auth records', () => {
    // Comparing arrays checks order as well as content, so a new record has to be added at its
    // right position.
    expect(classNames(authClasses)).toEqual([
      'AuthState',
      'LoginDataDto',
      'LoginPhoneConfirmRequest',
      'LoginPhoneConfirmResponse',
      'LoginPhoneRequest',
      'LoginPhoneResponse',
    ]);
  });

  // AuthState's toJson returns a map, while that of the login records returns text, so callers
  // can't treat the two alike. An empty record gives {} in the first case and '{}' in the second.
  it('gives the slice as a map and the login records as JSON text', () => {
    expect(AuthState().toJson()).toEqual({});
    expect(AuthState((b) => (b.codeLoading = true)).toJson()).toEqual({ codeLoading: true });
    expect(LoginPhoneRequest().toJson()).toBe('{}');
    expect(JSON.parse(phoneResponse.toJson())).toEqual(LoginPhoneResponse.toJsonMap(phoneResponse));
  });

  // Setting a field to null removes its key entirely instead of writing a null: the resend loses
  // "digits", and a start without identity loses "user_uuid".
  it.each([
    [
      'the phone entry screen',
      phoneRequest,
      ['phone', 'source', 'useBottomSheet', 'device', 'digits', 'force_sms', 'user_uuid', 'version_api'],
    ],
    [
      'the resend',
      phoneRequest.rebuild((b) => (b.digits = null)),
      ['phone', 'source', 'useBottomSheet', 'device', 'force_sms', 'user_uuid', 'version_api'],
    ],
    [
      'a start without identity',
      phoneRequest.rebuild((b) => (b.userUuid = null)),
      ['phone', 'source', 'useBottomSheet', 'device', 'digits', 'force_sms', 'version_api'],
    ],
  ])('writes the code request of %s with exactly its keys', (_, request, keys) => {
    // The key list is compared because toEqual on the maps would let a key holding undefined pass.
    expect(Object.keys(LoginPhoneRequest.toJsonMap(request))).toEqual(keys);
  });

  it('recognises only the exact keys of the tables', () => {
    // A key in the wrong style is treated as unknown and skipped without an error, so the field
    // stays null.
    expect(LoginPhoneRequest.fromJsonMap({ use_bottom_sheet: true, phone: '1' }).useBottomSheet).toBeNull();
    const confirm = LoginPhoneConfirmResponse.fromJsonMap({ phone_confirm_request: { phone: '1' }, success: 1 });
    expect(confirm.phoneConfirmRequest).toBeNull();
    expect(
      AuthState.fromJsonMap({ setValidationErrors: 'Ошибка', unknown: 1 }).equals(
        AuthState((b) => (b.setValidationErrors = 'Ошибка')),
      ),
    ).toBe(true);
  });

  it('reads the nested request of a code reply and writes it back unchanged', () => {
    const json = { request: { phone: '+7900', digits: 4, user_uuid: 'u' }, success: 1 };
    const response = LoginPhoneResponse.fromJsonMap(json);
    const request = LoginPhoneRequest((b) => {
      b.phone = '+7900';
      b.digits = 4;
      b.userUuid = 'u';
    });
    expect(response.request?.equals(request)).toBe(true);
    // Only the keys that were read are written back; fields missing from the reply don't appear as
    // nulls.
    expect(LoginPhoneResponse.toJsonMap(response)).toEqual(json);
  });

  // Reading is strict about kinds: true isn't taken for 1, nor the text "1" for a number. Each
  // enclosing record puts its own "Deserializing to" prefix in front, so a fault in a nested reply
  // names the outer record first.
  it.each([
    [
      'LoginPhoneResponse',
      () => LoginPhoneResponse.fromJsonMap({ success: true }),
      "Deserializing to 'LoginPhoneResponse' failed due to: Expected an integer but got boolean true.",
    ],
    [
      'AuthState',
      () => AuthState.fromJsonMap({ loginPhoneResponse: { error: '1' } }),
      "Deserializing to 'AuthState' failed due to: Deserializing to 'LoginPhoneResponse' failed due to: Expected an integer but got string \"1\".",
    ],
    [
      'LoginPhoneConfirmResponse',
      () => LoginPhoneConfirmResponse.fromJsonMap({ data: { phone_verified: 'yes' } }),
      "Deserializing to 'LoginPhoneConfirmResponse' failed due to: Deserializing to 'LoginDataDto' failed due to: Expected a boolean but got string \"yes\".",
    ],
  ])('fails to read a %s with a value of the wrong kind, naming each level', (_, read, message) => {
    // Given a string, toThrow looks for it anywhere in the message, so text around it wouldn't
    // fail the test.
    expect(read).toThrow(message);
  });

  // An absent length must count in both equality and text form: null and 4 make different
  // requests.
  it('tells apart requests that differ only in the code length', () => {
    const resend = phoneRequest.rebuild((b) => (b.digits = null));
    expect(resend.equals(phoneRequest)).toBe(false);
    expect(String(resend)).not.toBe(String(phoneRequest));
    expect(String(phoneRequest)).toContain('  digits=4,\n');
  });

  // The code is kept as text throughout; read as a number, '0123' would come back as 123.
  it('keeps the leading zero of a typed code', () => {
    expect(LoginPhoneConfirmRequest.fromJsonMap(LoginPhoneConfirmRequest.toJsonMap(confirmRequest)).code).toBe('0123');
  });
});
