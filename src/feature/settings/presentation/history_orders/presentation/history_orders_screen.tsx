/*
 * Builds the orders bloc with an event source from the app's container and provides it to the
 * view.
 */
import { ContainerKeys } from '../../../../../internal/di/container_keys';
import { useContainer } from '../../../../../internal/root_services';
import { BlocProvider } from '../../../../../presentation/base/bloc_provider';
import { HistoryOrdersScreenBloc } from './history_orders_screen_bloc';
import { HistoryOrdersScreenView } from './history_orders_screen_view';

/** "/history-orders": the signed-in shopper's orders. */
export function HistoryOrdersScreen() {
  // Called in the component body because hooks may not run inside the create callback, which just
  // closes over the container.
  const container = useContainer();
  return (
    <BlocProvider
      create={(context) =>
        new HistoryOrdersScreenBloc(context, container.get(ContainerKeys.HistoryOrdersRequestEvents))
      }
    >
      <HistoryOrdersScreenView />
    </BlocProvider>
  );
}
