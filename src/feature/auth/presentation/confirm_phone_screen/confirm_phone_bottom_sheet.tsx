import { ConfirmPhoneScreen } from './confirm_phone_screen';

/** The sheet form of "/confirm-phone": the same screen, without an app bar of its own. */
export function ConfirmPhoneBottomSheet(props: { phone: string }) {
  return <ConfirmPhoneScreen phone={props.phone} inSheet />;
}
