import type { ScreenProps } from '../../../../navigation/routes/lazy_route';
import type { CaptchaRepository } from '../../../captcha/captcha_repository';
import { AuthPhoneBottomSheet } from './auth_phone_bottom_sheet';
import { AuthPhoneScreen } from './auth_phone_screen';

export interface AuthPhoneRouteArgs {
  readonly phone: string | null;
  readonly captchaRepository: () => CaptchaRepository;
}

/** "/login-by-phone": the sheet for a known number, else the page. */
export function AuthPhoneRoute({ args }: ScreenProps<AuthPhoneRouteArgs>) {
  return args.phone === null ? (
    <AuthPhoneScreen captchaRepository={args.captchaRepository()} />
  ) : (
    <AuthPhoneBottomSheet captchaRepository={args.captchaRepository()} phone={args.phone} />
  );
}
