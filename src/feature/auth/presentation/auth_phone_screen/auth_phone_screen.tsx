/*
 * Creates the bloc inside its provider and renders the view under it; the number and captcha
 * repository go to the bloc, the title and subtitle straight to the view.
 */
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import type { CaptchaRepository } from '../../../captcha';
import { AuthPhoneScreenBloc } from './auth_phone_screen_bloc';
import { AuthPhoneScreenView } from './auth_phone_screen_view';

/** The route entry of "/login-by-phone": the phone entry over its logic object. */
export function AuthPhoneScreen(props: {
  captchaRepository: CaptchaRepository;
  /**
   * Absent and null mean the same: the field starts empty.
   */
  phone?: string | null;
  title?: string | null;
  subtitle?: string | null;
}) {
  return (
    <BlocProvider create={(context) => new AuthPhoneScreenBloc(context, props.captchaRepository, props.phone ?? null)}>
      <AuthPhoneScreenView title={props.title} subtitle={props.subtitle} />
    </BlocProvider>
  );
}
