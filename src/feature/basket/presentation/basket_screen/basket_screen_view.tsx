/*
 * Draws the basket page from state held in the bloc. The cart status decides the body through
 * AsyncContent, whose child is the list when the cart has offers and the empty view when offers
 * are null or empty. A separate stream decides whether the title-bar button can be pressed. That
 * button and the list's own order action both end in bloc.toOrdering.
 */
import { useRef } from 'react';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { AsyncContent } from '../../../../ui_library/async_content';
import { useReportContentShown } from '../../../../start_up';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { BasketListWidget } from './components/basket_list_widget';
import { EmptyBasketWidget } from './components/empty_basket_widget';
import { BasketScreenBloc } from './basket_screen_bloc';
import { basketTexts } from './basket_texts';
import styles from './basket_screen.module.css';

/** The tab's page: the title bar with "Оформить", then the lines, the empty basket, or why the cart did not come. */
export function BasketScreenView() {
  const bloc = useProvidedBloc(BasketScreenBloc);
  const status = useStreamSnapshot(bloc.cartStatus, bloc.cartStatus.value).data ?? bloc.cartStatus.value;
  // No start value is given, so the button stays disabled until the stream delivers true;
  // undefined and false count the same.
  const active = useStreamSnapshot(bloc.canOrderController).data === true;
  const page = useRef<HTMLDivElement>(null);
  // The flag turns true for every kind except 'loading', so a failed load counts as shown content
  // too.
  useReportContentShown(page, status.kind !== 'loading');
  const checkout = (
    <button
      type="button"
      className={active ? styles.checkoutLink : `${styles.checkoutLink} ${styles.faded}`}
      disabled={!active}
      onClick={() => bloc.toOrdering()}
    >
      {basketTexts.checkout}
    </button>
  );
  return (
    <div className={styles.page} data-testid="basket-screen" ref={page}>
      <ScreenFrame title={bloc.localization.basket} largeTitle actions={checkout}>
        <div className={styles.body}>
          <AsyncContent status={status} onRetry={() => bloc.retry()} errorTitle={basketTexts.loadFailed}>
            {(cart) =>
              cart.offers?.length ? <BasketListWidget onOrder={() => bloc.toOrdering()} /> : <EmptyBasketWidget />
            }
          </AsyncContent>
        </div>
      </ScreenFrame>
    </div>
  );
}
