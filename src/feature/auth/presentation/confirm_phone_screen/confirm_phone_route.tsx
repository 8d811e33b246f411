import type { ScreenProps } from '../../../../navigation/routes/lazy_route';
import type { PhoneBundle } from '../bundles/phone_bundle';
import { ConfirmPhoneBottomSheet } from './confirm_phone_bottom_sheet';
import { ConfirmPhoneScreen } from './confirm_phone_screen';

/** "/confirm-phone": the sheet or the page, as the bundle asks. */
export function ConfirmPhoneRoute({ args }: ScreenProps<PhoneBundle>) {
  return args.isBottomSheet ? (
    <ConfirmPhoneBottomSheet phone={args.phone} />
  ) : (
    <ConfirmPhoneScreen phone={args.phone} />
  );
}
