/*
 * Renders the sign-out question and hands both answers to its caller. The component neither closes
 * itself nor touches the session, so `onStay` and `onLeave` have to do the closing.
 */
import { ProfileTexts } from '../../../profile_texts';
import styles from '../profile_screen.module.css';
import { useOverlayName } from '../../../../../navigation/navigator/overlay_name';

/** Asks before signing out: "Остаться" closes, "Выйти" closes and signs out. */
export function LogoutDialog(props: { onStay: () => void; onLeave: () => void }) {
  // The overlay takes its name from the same text as the heading, so the two stay in step.
  useOverlayName(ProfileTexts.logoutQuestion, { alert: true });
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{ProfileTexts.logoutQuestion}</h2>
      <p className={styles.dialogText}>{ProfileTexts.logoutWarning}</p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.dialogButton} onClick={props.onStay}>
          {ProfileTexts.stay}
        </button>
        <button type="button" className={styles.dialogButton} onClick={props.onLeave}>
          {ProfileTexts.leave}
        </button>
      </div>
    </div>
  );
}
