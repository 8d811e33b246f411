/*
 * Declares the auth actions with their payload types; the group name becomes the prefix of the
 * run-time type, as in `AuthActions-trySendSms`. Seven of them are setters that the auth reducer
 * stores in its slice. The others, such as `loginByPhone` or `logout`, are requests with no
 * handler in that reducer.
 */
import type { UserDataDto } from '../../../data/auth/model/user_data_dto';
import type { UserSynchronizeDto } from '../../../data/auth/model/user_synchronize_dto';
import { defineActionGroup, payload, type ActionGroupOf } from '../../../packages/store';
import type { LoginPhoneConfirmRequest } from '../repository/models/login_phone_confirm_request';
import type { LoginPhoneRequest } from '../repository/models/login_phone_request';
import type { LoginPhoneResponse } from '../repository/models/login_phone_response';

export const AuthActions = defineActionGroup('AuthActions', {
  loginByPhone: payload<LoginPhoneRequest>(),
  confirmPhone: payload<LoginPhoneConfirmRequest>(),
  resendConfirmationCode: payload<LoginPhoneRequest>(),
  trySendSms: payload<LoginPhoneRequest>(),
  setInvalidSms: payload<boolean | null>(),
  setLegalEntity: payload<boolean>(),
  setCodeLoading: payload<boolean>(),
  setIsForceSms: payload<boolean>(),
  setLoginPhoneResponse: payload<LoginPhoneResponse>(),
  register: payload<UserDataDto>(),
  setValidationErrors: payload<string>(),
  deleteAccount: payload(),
  /** The anonymous uuid. */
  tokenFree: payload<string>(),
  /** The anonymous uuid. */
  logout: payload<string>(),
  synchronizeUser: payload<UserSynchronizeDto>(),
  setSurpriseToken: payload<string | null>(),
});
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type AuthActions = ActionGroupOf<typeof AuthActions>;
/**
 * The reducer registers its handlers under these names.
 */
export const AuthActionsNames = AuthActions.names;
