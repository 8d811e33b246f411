import { barcodeKeys } from '../../barcode_keys';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { BarcodeScreenBloc } from './barcode_screen_bloc';
import { BarcodeScreenView } from './barcode_screen_view';

/** "/barcode": the scanner over its logic object. */
export function BarcodeScreen() {
  return (
    <BlocProvider
      create={(context) => new BarcodeScreenBloc(context, context.container.get(barcodeKeys.BarcodeInteractor))}
    >
      <BarcodeScreenView />
    </BlocProvider>
  );
}
