/*
 * Puts the sign-in sheet's bar above the registration form and passes the phone and contacts on to
 * it. The form is told that it is in a sheet; a missing email or name simply leaves that field
 * without a prefill.
 */
import { AuthTexts, SignInSheetAppBar } from '../../auth';
import styles from '../../auth/presentation/auth_screens.module.css';
import type { CaptchaRepository } from '../../captcha';
import { RegistrationScreen } from './registration_screen';

/** The sheet form: prefilled with the last order's contacts, without the cancel action. */
export function RegistrationBottomSheet(props: {
  captchaRepository: CaptchaRepository;
  phone: string;
  email?: string | null;
  name?: string | null;
}) {
  return (
    <div className={styles.sheetPage}>
      <SignInSheetAppBar />
      <RegistrationScreen
        captchaRepository={props.captchaRepository}
        phone={props.phone}
        title={AuthTexts.registrationSheetTitle}
        isBottomSheet
        email={props.email}
        name={props.name}
      />
    </div>
  );
}
