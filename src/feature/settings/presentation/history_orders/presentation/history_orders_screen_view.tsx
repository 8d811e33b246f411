/*
 * Combines the order list from the store with the load state and the expanded flags from the bloc,
 * and turns them into one status that decides what the page shows. Retrying and leaving for the
 * catalog go back to the bloc, and a new result arrives through the same subscriptions.
 */
import { useProvidedBloc } from '../../../../../presentation/base/bloc_provider';
import { AsyncContent } from '../../../../../ui_library/async_content';
import { asyncStatusOf } from '../../../../../ui_library/async_status';
import { ScreenFrame } from '../../../../../ui_library/screen_frame';
import { useCurrentValue } from '../../../../../util/use_current_value';
import { useAppSelector } from '../../../../selectors';
import type { OrderListDto } from '../domain/models/order_list_dto';
import { HistoryOrderItem } from './components/history_order';
import { HistoryOrdersScreenBloc } from './history_orders_screen_bloc';
import { historyOrdersTexts } from './history_orders_texts';
import styles from './history_orders.module.css';

/** The orders as cards, newest first as the backend lists them. */
export function HistoryOrdersScreenView() {
  const bloc = useProvidedBloc(HistoryOrdersScreenBloc);
  const orders = useAppSelector((state) => state.historyOrdersState.orders);
  // The comparison turns a flag that may be unset into a plain boolean, so unset counts as online.
  const offline = useAppSelector((state) => state.isOffline) === true;
  const load = useCurrentValue(bloc.load);
  // Flags are matched to cards by list position, not by order id, so they must follow the order of
  // the list. A position without a flag is drawn collapsed.
  const expands = useCurrentValue(bloc.expandsStreamController);
  // A failed load with nothing to show passes null, so the failure isn't mistaken for an empty
  // history: an error with [] gives null, an error with three orders still gives those three.
  // Being offline counts just together with a failed load.
  const status = asyncStatusOf<readonly OrderListDto[]>({
    data: load.error !== null && (orders ?? []).length === 0 ? null : orders,
    isLoading: load.isLoading,
    error: load.error,
    isOffline: offline && load.error !== null,
    isEmpty: (list) => list.length === 0,
  });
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
  // The number of boxes is fixed, so the index is a stable key. The label tells screen readers
  // what the wordless boxes stand for.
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
