import { AuthState } from './domain/auth_state';
import {
  LoginDataDto,
  LoginPhoneConfirmRequest,
  LoginPhoneConfirmResponse,
  LoginPhoneRequest,
  LoginPhoneResponse,
} from './repository/models';

export * from './domain/auth_state';
export * from './repository/models';

/** The auth records known to the serializer registry. */
export const authClasses = [
  AuthState,
  LoginDataDto,
  LoginPhoneConfirmRequest,
  LoginPhoneConfirmResponse,
  LoginPhoneRequest,
  LoginPhoneResponse,
] as const;
export { LumekoLogo } from './presentation/components/lumeko_logo';
export { storeAuthPort } from './domain/store_auth_port';
export { AuthTexts } from './auth_texts';
export { SignInSheetAppBar, useIsOnRootNavigator } from './presentation/auth_app_bars';
export type { PhoneBundle } from './presentation/bundles/phone_bundle';
export { nameCharacters } from './presentation/components/input_filters';
export { CancelButton, RegistrationButton, ValidationError } from './presentation/components/registation_button';
export { RegistrationField, RegistrationFieldLocation } from './presentation/components/registration_field';
export type { AuthActions } from './domain/auth_actions';
