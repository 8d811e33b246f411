/*
 * Shows the question put before an order is cancelled, with the order's number in front of the
 * warning. The dialog neither closes itself nor cancels anything: each button only calls the
 * handler it was given, so the caller has to do both.
 */
import { historyOrdersTexts } from '../history_orders_screen/history_orders_texts';
import styles from '../history_orders_screen/history_orders.module.css';
import { useOverlayName } from '../../../../navigation/navigator/overlay_name';

/** Asks before an order is cancelled: "Нет" keeps it, "Отменить заказ" cancels it. */
export function CancelOrderDialog(props: { orderId: string; onKeep: () => void; onCancel: () => void }) {
  // The overlay is named with the same text as the heading, so the two stay in step.
  useOverlayName(historyOrdersTexts.cancelQuestion, { alert: true });
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{historyOrdersTexts.cancelQuestion}</h2>
      <p className={styles.dialogText}>
        {props.orderId}. {historyOrdersTexts.cancelWarning}
      </p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.dialogButton} onClick={props.onKeep}>
          {historyOrdersTexts.keepOrder}
        </button>
        <button type="button" className={styles.dialogButton} onClick={props.onCancel}>
          {historyOrdersTexts.cancelOrder}
        </button>
      </div>
    </div>
  );
}
