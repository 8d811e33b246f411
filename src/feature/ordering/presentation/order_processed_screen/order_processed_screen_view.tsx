/*
 * Shows the waiting page until the bloc has an order, then the confirmation in the shared result
 * frame. It follows the bloc's order stream, so the switch happens without navigation.
 */
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { ColorRoundedButton } from '../../../../ui_library/color_rounded_button';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import orderPicture from '../components/order.svg';
import { OrderResultPage } from '../components/order_result_page';
import styles from '../components/order_results.module.css';
import { OrderWaitProcessing } from '../components/order_wait_processing';
import { OrderProcessedScreenBloc } from './order_processed_screen_bloc';
import { orderProcessedTexts } from '../components/order_results_texts';

export function OrderProcessedScreenView() {
  const bloc = useProvidedBloc(OrderProcessedScreenBloc);
  // The starting value is read straight from the store, so an order that is already there does not
  // depend on the stream's first value.
  const order = useStreamSnapshot(bloc.orderStreamController, bloc.order).data;
  if (order === null) return <OrderWaitProcessing />;
  // From here the order is known to exist, though its id may still be null; the heading then has
  // an empty place for the number.
  return (
    <OrderResultPage
      testId="order-processed-screen"
      onClose={() => void bloc.toBasket()}
      picture={<img className={styles.picture} src={orderPicture} alt="" width={244} height={263} />}
      buttons={<ColorRoundedButton text={orderProcessedTexts.toHistory} onTap={() => void bloc.toHistoryOrders()} />}
    >
      <p className={styles.heading}>{orderProcessedTexts.heading(order.id)}</p>
      <p className={styles.note}>{orderProcessedTexts.note}</p>
    </OrderResultPage>
  );
}
