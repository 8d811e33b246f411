/*
 * Draws the two failure states of a content area, a failed load and a missing connection, each as
 * an alert with a retry button. Neither view keeps state: the retry tap goes straight to the
 * caller's `onRetry`, and the caller decides when to replace the view.
 */
import noNetworkPicture from './assets/no_network.svg';
import { ColorRoundedButton } from './color_rounded_button';
import { retryButtonText } from './retry_button_text';
import styles from './state_views.module.css';
import { checkConnectionText, loadFailedText, noNetworkText } from './kit_texts';

export const defaultErrorTitle = loadFailedText;

/** A failed load with its reason and a retry button. */
export function ErrorView(props: { title?: string; message?: string | null; onRetry: () => void }) {
  // The default title applies only when `title` is undefined; an empty string would be drawn as an
  // empty heading. A null or empty `message` leaves the paragraph out.
  const { title = defaultErrorTitle, message, onRetry } = props;
  return (
    <div className={styles.centre} role="alert" data-testid="error-view">
      <h2 className={styles.heading}>{title}</h2>
      {message && <p className={styles.message}>{message}</p>}
      <ColorRoundedButton text={retryButtonText} onTap={onRetry} height={44} fontSize={16} />
    </div>
  );
}

/** No connection, inside a content area (the full-screen page is the no-network dialog). */
export function NoConnectionView(props: { onRetry: () => void }) {
  // The picture's empty `alt` keeps it out of what a screen reader says, since the heading already
  // carries the meaning.
  return (
    <div className={styles.centre} role="alert" data-testid="no-connection-view">
      <img className={styles.picture} src={noNetworkPicture} alt="" />
      <h2 className={styles.heading}>{noNetworkText}</h2>
      <p className={styles.message}>{checkConnectionText}</p>
      <ColorRoundedButton text={retryButtonText} onTap={props.onRetry} height={44} fontSize={16} />
    </div>
  );
}
