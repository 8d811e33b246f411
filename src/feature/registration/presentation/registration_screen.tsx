/*
 * Creates the registration logic with the captcha repository and the contacts, and places the view
 * beneath its provider. An omitted email or name is passed as null, so the logic sees one form of
 * absence. Title and sheet flag go only to the view.
 */
import { BlocProvider } from '../../../presentation/base/bloc_provider';
import type { CaptchaRepository } from '../../captcha';
import { RegistrationScreenBloc } from './registration_screen_bloc';
import { RegistrationScreenView } from './registration_screen_view';

/** The route entry of "/registration". */
export function RegistrationScreen(props: {
  captchaRepository: CaptchaRepository;
  phone: string;
  title: string;
  isBottomSheet: boolean;
  email?: string | null;
  name?: string | null;
}) {
  return (
    <BlocProvider
      create={(context) =>
        new RegistrationScreenBloc(
          context,
          props.captchaRepository,
          props.phone,
          props.email ?? null,
          props.name ?? null,
        )
      }
    >
      <RegistrationScreenView isBottomSheet={props.isBottomSheet} title={props.title} />
    </BlocProvider>
  );
}
