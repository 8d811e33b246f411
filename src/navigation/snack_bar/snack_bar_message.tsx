import { useSnackBarMessenger } from './messenger_context';
import styles from './snack_bar.module.css';

/** One snack-bar line with its action label; the label hides the bar. */
export function SnackBarMessage(props: { message: string; actionLabel: string }) {
  const messenger = useSnackBarMessenger();
  return (
    <div className={styles.message}>
      <span className={styles.text}>{props.message}</span>
      <button type="button" className={styles.action} onClick={() => messenger?.hideCurrent()}>
        {props.actionLabel}
      </button>
    </div>
  );
}
