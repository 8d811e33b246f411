import type { CaptchaRepository } from '../../../captcha';
import { AuthTexts } from '../../auth_texts';
import { SignInSheetAppBar } from '../auth_app_bars';
import styles from '../auth_screens.module.css';
import { AuthPhoneScreen } from './auth_phone_screen';

/** The sheet form, for a shopper whose number is known: prefilled, titled, without the cancel action. */
export function AuthPhoneBottomSheet(props: { captchaRepository: CaptchaRepository; phone: string }) {
  return (
    <div className={styles.sheetPage}>
      <SignInSheetAppBar />
      <AuthPhoneScreen
        captchaRepository={props.captchaRepository}
        phone={props.phone}
        title={AuthTexts.confirmNumberTitle}
        subtitle={AuthTexts.confirmNumberSubtitle}
      />
    </div>
  );
}
