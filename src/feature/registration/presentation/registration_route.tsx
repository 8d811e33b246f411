/*
 * Chooses between the two forms of registration from the bundle in the route arguments, and gives
 * either one the captcha repository from the app's container.
 */
import { captchaKeys } from '../../captcha';
import type { ScreenProps } from '../../../navigation/routes/lazy_route';
import { AuthTexts, type PhoneBundle } from '../../auth';
import { RegistrationBottomSheet } from './registration_bottom_sheet';
import { RegistrationScreen } from './registration_screen';

export interface RegistrationRouteArgs {
  readonly bundle: PhoneBundle;
}

/** "/registration": the sheet with the last order's contacts, or the page with the number alone. */
export function RegistrationRoute({ args, app }: ScreenProps<RegistrationRouteArgs>) {
  const { bundle } = args;
  const captchaRepository = app.container.get(captchaKeys.CaptchaRepository);
  // The page form leaves out the bundle's email and name even when they are set, so only the sheet
  // is prefilled from them.
  return bundle.isBottomSheet ? (
    <RegistrationBottomSheet
      captchaRepository={captchaRepository}
      phone={bundle.phone}
      email={bundle.email}
      name={bundle.name}
    />
  ) : (
    <RegistrationScreen
      captchaRepository={captchaRepository}
      phone={bundle.phone}
      title={AuthTexts.registrationTitle}
      isBottomSheet={false}
    />
  );
}
