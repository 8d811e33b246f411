import styles from './auth_form.module.css';
import { AuthTexts } from '../../auth_texts';

/** The full-width primary button of the sign-in forms; a spinner replaces the label while loading. */
export function RegistrationButton(props: {
  text: string;
  onPressed: () => void;
  isEnabled: boolean;
  isLoading: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      disabled={!props.isEnabled}
      aria-busy={props.isLoading}
      aria-label={props.text}
      onClick={props.onPressed}
    >
      {props.isLoading ? <span className={styles.spinner} role="progressbar" /> : props.text}
    </button>
  );
}

/** The "Отмена" action of the sign-in pages' app bar. */
export function CancelButton(props: { onTap: () => void }) {
  return (
    <button type="button" className={styles.cancel} onClick={props.onTap}>
      {AuthTexts.cancel}
    </button>
  );
}

/** The red message line under the registration fields. */
export function ValidationError(props: { message: string }) {
  return (
    <p className={styles.validationError} role="alert">
      {props.message}
    </p>
  );
}
