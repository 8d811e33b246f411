/*
 * Ties the error bloc to its view and hands the bloc a function for the support sheet, so the bloc
 * itself needs no JSX.
 */
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { SupportBottomSheet } from '../../../profile';
import { OrderErrorScreenBloc } from './order_error_screen_bloc';
import { OrderErrorScreenView } from './order_error_screen_view';

/** Creating the order failed. */
export function OrderErrorScreen() {
  return (
    <BlocProvider create={(context) => new OrderErrorScreenBloc(context, () => <SupportBottomSheet />)}>
      <OrderErrorScreenView />
    </BlocProvider>
  );
}
