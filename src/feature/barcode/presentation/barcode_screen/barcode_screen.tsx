import { ContainerKeys } from '../../../../internal/di/container_keys';
import type { ScreenProps } from '../../../../navigation/routes/lazy_route';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { barcodeInteractor } from '../../domain/barcode_interactors';
import { BarcodeScreenBloc } from './barcode_screen_bloc';
import { BarcodeScreenView } from './barcode_screen_view';

/** "/barcode": the scanner over its logic object. */
export function BarcodeScreen({ app }: ScreenProps<undefined>) {
  const interactor = () =>
    barcodeInteractor(
      () => app.container.get(ContainerKeys.CatalogService),
      () => app.store.state,
    );
  return (
    <BlocProvider create={(context) => new BarcodeScreenBloc(context, interactor())}>
      <BarcodeScreenView />
    </BlocProvider>
  );
}
