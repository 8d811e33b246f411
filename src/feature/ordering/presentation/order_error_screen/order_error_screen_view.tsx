/*
 * Lays out the failed order's page inside the shared result frame and turns taps into bloc calls.
 * Closing the page and the main button both run toBasket, so the two ways out cannot differ, while
 * the support button opens a sheet and leaves the page in place. The promises are dropped with
 * void, as nothing here waits for the navigation.
 */
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { ColorRoundedButton } from '../../../../ui_library/color_rounded_button';
import errorPicture from '../components/error_order.svg';
import { OrderResultPage } from '../components/order_result_page';
import styles from '../components/order_results.module.css';
import { OrderErrorScreenBloc } from './order_error_screen_bloc';
import { orderErrorTexts } from '../components/order_results_texts';

export function OrderErrorScreenView() {
  const bloc = useProvidedBloc(OrderErrorScreenBloc);
  return (
    <OrderResultPage
      testId="order-error-screen"
      onClose={() => void bloc.toBasket()}
      picture={<img className={styles.picture} src={errorPicture} alt="" width={220} height={220} />}
      buttons={
        <>
          <button type="button" className={styles.outlined} onClick={() => bloc.openSupport()}>
            {orderErrorTexts.support}
          </button>
          <ColorRoundedButton text={orderErrorTexts.toBasket} onTap={() => void bloc.toBasket()} />
        </>
      }
    >
      <p className={styles.heading}>{orderErrorTexts.heading}</p>
    </OrderResultPage>
  );
}
