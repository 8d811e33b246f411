/*
 * Gives the view a bloc made from the scope and the phone; the device id goes in as a function, so
 * it is read at each submission instead of at creation.
 */
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { ConfirmPhoneScreenBloc, readDeviceId } from './confirm_phone_screen_bloc';
import { ConfirmPhoneScreenView } from './confirm_phone_screen_view';

/** The route entry of "/confirm-phone" as a page. */
export function ConfirmPhoneScreen(props: { phone: string; inSheet?: boolean }) {
  return (
    <BlocProvider create={(context) => new ConfirmPhoneScreenBloc(context, props.phone, () => readDeviceId(context))}>
      <ConfirmPhoneScreenView inSheet={props.inSheet === true} />
    </BlocProvider>
  );
}
