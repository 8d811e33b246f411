/*
 * Creates the confirmation's bloc from the provider's scope and puts the view under it, where the
 * view finds it by its class.
 */
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { OrderProcessedScreenBloc } from './order_processed_screen_bloc';
import { OrderProcessedScreenView } from './order_processed_screen_view';

/** The placed order's confirmation. */
export function OrderProcessedScreen() {
  return (
    <BlocProvider create={(context) => new OrderProcessedScreenBloc(context)}>
      <OrderProcessedScreenView />
    </BlocProvider>
  );
}
