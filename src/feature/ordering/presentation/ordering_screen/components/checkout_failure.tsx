import { useProvidedBloc } from '../../../../../presentation/base/bloc_provider';
import { useStreamSnapshot } from '../../../../../util/stream_snapshot';
import { OrderingScreenBloc } from '../ordering_screen_bloc';
import styles from '../ordering_screen.module.css';
import { orderingViewTexts as texts } from '../ordering_view_texts';

/** A failed request of the checkout, pinned above the submit where the shopper sees it: its message and the retry. */
export function CheckoutFailure() {
  const bloc = useProvidedBloc(OrderingScreenBloc);
  const failure = useStreamSnapshot(bloc.shared.failureController).data;
  if (failure === null || failure === undefined) return null;
  return (
    <div className={styles.failure} role="alert" data-testid="checkout-failure">
      <span>{navigator.onLine ? failure.message : texts.offline}</span>
      <button type="button" className={styles.retry} onClick={() => failure.retry()}>
        {failure.retryLabel ?? texts.retry}
      </button>
    </div>
  );
}
