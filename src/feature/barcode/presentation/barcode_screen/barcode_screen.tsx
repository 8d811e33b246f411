/*
 * Hands the view a bloc built from the provider's context and the given interactor. No camera
 * source is passed, so the bloc falls back to the app's own.
 */
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import type { BarcodeInteractor } from '../../domain/barcode_interactor';
import { BarcodeScreenBloc } from './barcode_screen_bloc';
import { BarcodeScreenView } from './barcode_screen_view';

/** "/barcode": the scanner over its logic object. */
export function BarcodeScreen(props: { interactor: BarcodeInteractor }) {
  return (
    <BlocProvider create={(context) => new BarcodeScreenBloc(context, props.interactor)}>
      <BarcodeScreenView />
    </BlocProvider>
  );
}
