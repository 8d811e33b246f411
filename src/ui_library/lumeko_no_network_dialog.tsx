import { usePopGuard } from '../navigation/navigator/route_scope';
import noNetworkPicture from './assets/no_network.svg';
import { ColorRoundedButton } from './color_rounded_button';
import { retryButtonText } from './retry_button_text';
import styles from './lumeko_no_network_dialog.module.css';

const hints = [
  'Ваше устройство не подключено к Интернету',
  'Попробуйте сделать следующее:',
  '• Отключите режим полета',
  '• Включите Wi-fi или передачу данных по мобильной сети',
  '• Проверьте уровень сигнала сети',
];

/** The full-screen no-network page; the back gesture cannot close it, only the retry can. */
export function LumekoNoNetworkDialog(props: { onRetry: () => void }) {
  usePopGuard(() => false);
  return (
    <div className={styles.page} role="dialog" aria-label="Нет подключения к сети">
      <div className={styles.column}>
        <img className={styles.picture} src={noNetworkPicture} alt="" />
        <h2 className={styles.heading}>Нет подключения к сети</h2>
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
