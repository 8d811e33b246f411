/*
 * Draws a fixed waiting page: a picture, two lines of text and animated dots. It takes no props
 * and keeps no state or timer, so whoever renders it decides when it goes away.
 */
import { DefaultDotsProgressIndicator } from '../../../../ui_library/dots_progress_indicator';
import deliveryMan from './delivery_man.svg';
import styles from './order_results.module.css';
import { orderWaitTexts } from './order_results_texts';

/** The page shown while an order is being created. */
export function OrderWaitProcessing() {
  return (
    <div className={styles.waitPage} data-testid="order-wait">
      <img className={styles.waitPicture} src={deliveryMan} alt="" width={220} height={200} />
      <p className={styles.waitTitle}>{orderWaitTexts.title}</p>
      <p className={styles.waitSubtitle}>{orderWaitTexts.subtitle}</p>
      <DefaultDotsProgressIndicator count={3} periodMs={1500} switchDurationMs={500} />
    </div>
  );
}
