import { useAppLocalizations } from '../../../../internal/localizations_scope';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { BasketListWidget } from './components/basket_list_widget';
import { EmptyBasketWidget } from './components/empty_basket_widget';
import { BasketScreenBloc } from './basket_screen_bloc';
import { basketTexts } from './basket_texts';
import styles from './basket_screen.module.css';

/** The tab's page: the title bar with "Оформить", then the lines or the empty basket. */
export function BasketScreenView() {
  const bloc = useProvidedBloc(BasketScreenBloc);
  const texts = useAppLocalizations();
  const cart = useStreamSnapshot(bloc.cartsController).data;
  useStreamSnapshot(bloc.loadBasketController);
  useStreamSnapshot(bloc.cartLoading);
  const hasLines = (cart?.offers?.length ?? 0) > 0;
  const active = hasLines && cart?.blockCart !== true && bloc.canOrder;
  return (
    <div className={styles.page} data-testid="basket-screen">
      <header className={styles.appBar}>
        <h1 className={styles.title}>{texts.basket}</h1>
        <button
          type="button"
          className={active ? styles.checkoutLink : `${styles.checkoutLink} ${styles.faded}`}
          disabled={!active}
          onClick={() => bloc.toOrdering()}
        >
          {basketTexts.checkout}
        </button>
      </header>
      <div className={styles.body}>
        {hasLines ? <BasketListWidget onOrder={() => bloc.toOrdering()} /> : <EmptyBasketWidget />}
      </div>
    </div>
  );
}
