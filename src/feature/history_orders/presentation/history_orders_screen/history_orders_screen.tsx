/*
 * Opens the order list with a bloc of its own. The events passed in as a prop go to the bloc
 * alone, which learns from them how loads and cancels ended; the view reads everything through the
 * bloc.
 */
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import type { HistoryOrdersRequestEvents } from '../../domain/history_orders_request_events';
import { HistoryOrdersScreenBloc } from './history_orders_screen_bloc';
import { HistoryOrdersScreenView } from './history_orders_screen_view';

export interface HistoryOrdersScreenProps {
  /** How the list's loads and the cancels ended. */
  readonly events: HistoryOrdersRequestEvents;
}

/** "/history-orders": the signed-in shopper's orders. */
export function HistoryOrdersScreen(props: HistoryOrdersScreenProps) {
  return (
    <BlocProvider create={(context) => new HistoryOrdersScreenBloc(context, props.events)}>
      <HistoryOrdersScreenView />
    </BlocProvider>
  );
}
