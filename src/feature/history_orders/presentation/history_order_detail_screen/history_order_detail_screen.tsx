/*
 * Gives the page a bloc of its own, built from the context the provider hands to the factory; the
 * view looks that bloc up instead of taking it as a prop.
 */
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { HistoryOrderDetailScreenBloc } from './history_order_detail_screen_bloc';
import { HistoryOrderDetailScreenView } from './history_order_detail_screen_view';

/** "/history-order-detail": the order the history has selected. */
export function HistoryOrderDetailScreen() {
  return (
    <BlocProvider create={(context) => new HistoryOrderDetailScreenBloc(context)}>
      <HistoryOrderDetailScreenView />
    </BlocProvider>
  );
}
