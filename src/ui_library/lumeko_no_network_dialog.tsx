/*
 * Draws the no-network page from the kit's fixed texts and passes the retry button's tap straight
 * to `onRetry`. It pops nothing itself, so taking the page away is up to its owner.
 */
import { usePopGuard } from '../navigation/navigator/route_scope';
import noNetworkPicture from './assets/no_network.svg';
import { ColorRoundedButton } from './color_rounded_button';
import { retryButtonText } from './retry_button_text';
import styles from './lumeko_no_network_dialog.module.css';
import { useOverlayName } from '../navigation/navigator/overlay_name';
import { noNetworkHints, noNetworkText } from './kit_texts';

const heading = noNetworkText;
/**
 * Each line also serves as its React key below, so two hints with the same text would clash.
 */
const hints = noNetworkHints;

/** The full-screen no-network page; the back gesture cannot close it, only the retry can. */
export function LumekoNoNetworkDialog(props: { onRetry: () => void }) {
  // The guard answers false whatever the state of the network.
  usePopGuard(() => false);
  useOverlayName(heading);
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <img className={styles.picture} src={noNetworkPicture} alt="" />
        <h2 className={styles.heading}>{heading}</h2>
        <p className={styles.hints}>
          {hints.map((line) => (
            <span key={line}>
              {line}
              <br />
            </span>
          ))}
        </p>
        <ColorRoundedButton text={retryButtonText} onTap={props.onRetry} isAnimated />
      </div>
    </div>
  );
}
