import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { OrderWaitProcessing } from '../components/order_wait_processing';
import { WaitScreenBloc } from './wait_screen_bloc';

/** The page the checkout leaves for while the order is created. */
export function WaitScreenView() {
  return (
    <BlocProvider create={(context) => new WaitScreenBloc(context)}>
      <OrderWaitProcessing />
    </BlocProvider>
  );
}
