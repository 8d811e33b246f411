import type { ScreenProps } from '../../../../navigation/routes/lazy_route';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { barcodeInteractor } from '../../domain/barcode_interactors';
import { BarcodeScreenBloc } from './barcode_screen_bloc';
import { BarcodeScreenView } from './barcode_screen_view';

/** "/barcode": the scanner over its logic object. */
export function BarcodeScreen({ args }: ScreenProps<{ catalogService: Parameters<typeof barcodeInteractor>[0] }>) {
  return (
    <BlocProvider create={(context) => new BarcodeScreenBloc(context, barcodeInteractor(args.catalogService))}>
      <BarcodeScreenView />
    </BlocProvider>
  );
}
