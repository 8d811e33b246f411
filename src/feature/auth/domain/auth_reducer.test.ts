/*
 * Checks the auth slice against a state whose fields are filled in beforehand. One table runs the
 * setters and compares the whole slice, so a change in a neighbouring field fails too; the other
 * runs actions that must leave the root state untouched.
 */
import { describe, expect, it } from 'vitest';
import type { AppActions } from '../../../domain/app_store';
import { expectSliceChange, reduce, type SliceChange } from '../../../internal/store/testing/slice_change';
import { fullAppState } from '../../../internal/store/testing/full_app_state';
import { LoginPhoneConfirmRequest } from '../repository/models/login_phone_confirm_request';
import { LoginPhoneRequest } from '../repository/models/login_phone_request';
import { LoginPhoneResponse } from '../repository/models/login_phone_response';
import { AuthState } from './auth_state';

const request = LoginPhoneRequest((b) => void ((b.phone = '79161234567'), (b.forceSms = false)));
const response = LoginPhoneResponse((b) => void ((b.id = 12), (b.method = 'sms'), (b.phone = '79161234567')));

/**
 * The starting values differ from what the setter cases send: flags are true where a case sends
 * false, texts differ from the new ones. A setter that did nothing would therefore show up as a
 * failure.
 */
const filled = fullAppState().rebuild((b) =>
  b.authState.replace(
    AuthState((a) => {
      a.loginPhoneRequest.replace(request);
      a.isForceSms = true;
      a.invalidSms = true;
      a.isLegalEntity = true;
      a.codeLoading = true;
      a.setValidationErrors = 'Неверный e-mail';
      a.surpriseToken = 'bot-check-token';
      a.loginPhoneResponse.replace(response);
    }),
  ),
);

/**
 * Keeps id 12 but swaps the method and empties the phone. A handler that merged the reply and
 * skipped null values would leave the old phone behind and fail the case.
 */
const otherResponse = response.rebuild((b) => void ((b.method = 'call'), (b.phone = null)));

describe('Auth reducer', () => {
  const cases: { title: string; act: (a: AppActions['authActions']) => void; changed: SliceChange<'authState'> }[] = [
    { title: 'setIsForceSms', act: (a) => a.setIsForceSms(false), changed: { isForceSms: false } },
    { title: 'setCodeLoading', act: (a) => a.setCodeLoading(false), changed: { codeLoading: false } },
    { title: 'setInvalidSms', act: (a) => a.setInvalidSms(false), changed: { invalidSms: false } },
    {
      title: 'setInvalidSms with absent (not false)',
      // Null and false are separate values here: null means no verdict on the code, so it must not
      // be stored as false.
      act: (a) => a.setInvalidSms(null),
      changed: { invalidSms: null },
    },
    { title: 'setLegalEntity', act: (a) => a.setLegalEntity(false), changed: { isLegalEntity: false } },
    { title: 'setValidationErrors', act: (a) => a.setValidationErrors(''), changed: { setValidationErrors: '' } },
    {
      title: 'setLoginPhoneResponse replaces the reply whole',
      act: (a) => a.setLoginPhoneResponse(otherResponse),
      changed: { loginPhoneResponse: otherResponse },
    },
    { title: 'setSurpriseToken', act: (a) => a.setSurpriseToken('next'), changed: { surpriseToken: 'next' } },
    { title: 'setSurpriseToken with absent', act: (a) => a.setSurpriseToken(null), changed: { surpriseToken: null } },
  ];

  it.each(cases)('$title sets its field only', ({ act, changed }) => {
    expectSliceChange(
      filled,
      reduce(filled, (a) => act(a.authActions)),
      'authState',
      changed,
    );
  });

  // Shared by the table below, whose first row repeats the true that `filled` already holds.
  const confirm = LoginPhoneConfirmRequest((b) => void (b.phone = '79161234567'));
  it.each([
    { title: 'a second legal-entity reply', act: (a: AppActions['authActions']) => a.setLegalEntity(true) },
    { title: 'loginByPhone', act: (a: AppActions['authActions']) => a.loginByPhone(request) },
    { title: 'confirmPhone', act: (a: AppActions['authActions']) => a.confirmPhone(confirm) },
    { title: 'trySendSms', act: (a: AppActions['authActions']) => a.trySendSms(request) },
    { title: 'deleteAccount', act: (a: AppActions['authActions']) => a.deleteAccount() },
    { title: 'tokenFree', act: (a: AppActions['authActions']) => a.tokenFree('device-uuid') },
    { title: 'logout', act: (a: AppActions['authActions']) => a.logout('device-uuid') },
  ])('$title leaves the state as it was', ({ act }) => {
    // `toBe` compares identity: an equal copy would fail, because an action without effect has to
    // hand back the same state object.
    expect(reduce(filled, (a) => act(a.authActions))).toBe(filled);
  });
});
