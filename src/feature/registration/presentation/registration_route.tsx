import type { ScreenProps } from '../../../navigation/routes/lazy_route';
import { AuthTexts } from '../../auth/auth_texts';
import type { PhoneBundle } from '../../auth/presentation/bundles/phone_bundle';
import type { CaptchaRepository } from '../../captcha/captcha_repository';
import { RegistrationBottomSheet } from './registration_bottom_sheet';
import { RegistrationScreen } from './registration_screen';

export interface RegistrationRouteArgs {
  readonly bundle: PhoneBundle;
  readonly captchaRepository: () => CaptchaRepository;
}

/** "/registration": the sheet with the last order's contacts, or the page with the number alone. */
export function RegistrationRoute({ args }: ScreenProps<RegistrationRouteArgs>) {
  const { bundle } = args;
  return bundle.isBottomSheet ? (
    <RegistrationBottomSheet
      captchaRepository={args.captchaRepository()}
      phone={bundle.phone}
      email={bundle.email}
      name={bundle.name}
    />
  ) : (
    <RegistrationScreen
      captchaRepository={args.captchaRepository()}
      phone={bundle.phone}
      title={AuthTexts.registrationTitle}
      isBottomSheet={false}
    />
  );
}
