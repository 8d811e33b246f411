/*
 * Draws whatever the bloc's status says: placeholders, the empty hint, a failure with a retry, or
 * the list of cards. Two streams feed it, the status with the orders and the flags of the open
 * strips, and they are joined by position when the cards are drawn. Retry and the hint's button
 * call back into the bloc.
 */
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { AsyncContent } from '../../../../ui_library/async_content';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { HistoryOrderItem } from '../components/history_order';
import { HistoryOrdersScreenBloc } from './history_orders_screen_bloc';
import { historyOrdersTexts } from './history_orders_texts';
import styles from './history_orders.module.css';

/** The orders as cards, newest first as the backend lists them. */
export function HistoryOrdersScreenView() {
  const bloc = useProvidedBloc(HistoryOrdersScreenBloc);
  // Falls back to the subject's current value when the snapshot has no data, so AsyncContent is
  // given a status even then.
  const status = useStreamSnapshot(bloc.status, bloc.status.value).data ?? bloc.status.value;
  // Entry n belongs to the order at position n. Orders and flags arrive through separate streams,
  // so a card whose flag is not there yet is drawn closed.
  const expands = useStreamSnapshot(bloc.expandsStreamController, bloc.expandsStreamController.value).data ?? [];
  return (
    <ScreenFrame title={bloc.localization.historyOrders}>
      <div className={styles.page} data-testid="history-orders">
        <AsyncContent
          status={status}
          onRetry={() => bloc.getHistoryOrders()}
          loading={<OrderPlaceholders />}
          empty={{
            title: historyOrdersTexts.emptyTitle,
            message: historyOrdersTexts.emptyMessage,
            action: { text: historyOrdersTexts.toCatalog, onTap: () => bloc.toCatalog() },
          }}
        >
          {(list) => (
            <ul className={styles.list}>
              {list.map((order, index) => (
                <HistoryOrderItem
                  key={order.id ?? index}
                  order={order}
                  index={index}
                  isExpanded={expands[index] ?? false}
                />
              ))}
            </ul>
          )}
        </AsyncContent>
      </div>
    </ScreenFrame>
  );
}

/** Three order-shaped boxes while the first list loads. */
function OrderPlaceholders() {
  // The boxes hold no text, so the role and the label are what tells a screen reader that orders
  // are loading.
  return (
    <div className={styles.list} role="progressbar" aria-busy="true" aria-label={historyOrdersTexts.loading}>
      {[0, 1, 2].map((index) => (
        <div key={index} className={styles.placeholder}>
          <div className={styles.placeholderBox} style={{ width: 130, height: 23 }} />
          <div className={styles.placeholderBox} style={{ width: 56, height: 16 }} />
          <div className={styles.placeholderBox} style={{ width: '100%', height: 100 }} />
          <div className={styles.placeholderBox} style={{ width: 90, height: 18 }} />
        </div>
      ))}
    </div>
  );
}
