import { starter } from '../../../../../app_starter';
import { ContainerKeys } from '../../../../../internal/di/container_keys';
import { BlocProvider } from '../../../../../presentation/base/bloc_provider';
import { HistoryOrdersScreenBloc } from './history_orders_screen_bloc';
import { HistoryOrdersScreenView } from './history_orders_screen_view';

/** "/history-orders": the signed-in shopper's orders. */
export function HistoryOrdersScreen() {
  return (
    <BlocProvider
      create={(context) =>
        new HistoryOrdersScreenBloc(context.navigation, starter.container.get(ContainerKeys.HistoryOrdersRequestEvents))
      }
    >
      <HistoryOrdersScreenView />
    </BlocProvider>
  );
}
