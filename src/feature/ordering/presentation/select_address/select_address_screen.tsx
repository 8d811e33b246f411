import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { SelectAddressScreenBloc } from './select_address_screen_bloc';
import { SelectAddressScreenView } from './select_address_screen_view';

/** The delivery address search; it closes with the chosen address, or with nothing when left. */
export function SelectAddressScreen() {
  return (
    <BlocProvider create={(context) => new SelectAddressScreenBloc(context)}>
      <SelectAddressScreenView />
    </BlocProvider>
  );
}
