import { ProfileTexts } from '../../../profile_texts';
import styles from '../profile_screen.module.css';

/** Asks before signing out: "Остаться" closes, "Выйти" closes and signs out. */
export function LogoutDialog(props: { onStay: () => void; onLeave: () => void }) {
  return (
    <div className={styles.dialog} role="alertdialog" aria-label={ProfileTexts.logoutQuestion}>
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
