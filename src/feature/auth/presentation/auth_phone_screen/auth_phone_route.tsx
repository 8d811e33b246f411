/*
 * Takes the captcha repository from the app container and picks the form by `args.phone`: null
 * gives the plain page, any other value the sheet.
 */
import { captchaKeys } from '../../../captcha';
import type { ScreenProps } from '../../../../navigation/routes/lazy_route';
import { AuthPhoneBottomSheet } from './auth_phone_bottom_sheet';
import { AuthPhoneScreen } from './auth_phone_screen';

export interface AuthPhoneRouteArgs {
  readonly phone: string | null;
}

/** "/login-by-phone": the sheet for a known number, else the page. */
export function AuthPhoneRoute({ args, app }: ScreenProps<AuthPhoneRouteArgs>) {
  const captchaRepository = app.container.get(captchaKeys.CaptchaRepository);
  // An empty string would open the sheet too, so `readLoginArgs` turning '' into null matters
  // here.
  return args.phone === null ? (
    <AuthPhoneScreen captchaRepository={captchaRepository} />
  ) : (
    <AuthPhoneBottomSheet captchaRepository={captchaRepository} phone={args.phone} />
  );
}
