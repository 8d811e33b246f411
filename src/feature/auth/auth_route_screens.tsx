import { requireArgument, rowCode } from '../../navigation/routes/lazy_route';
import type { NavigatorName } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';
import type { RegistrationRouteArgs } from '../registration';
import { readLoginArgs } from './presentation/auth_phone_screen/login_args';
import { isPhoneBundle, PhoneBundle } from './presentation/bundles/phone_bundle';

const readPhoneBundle = requireArgument('PhoneBundle', isPhoneBundle, 'PhoneBundle');

/** The root table takes a `PhoneBundle`; the profile tab's takes the phone as text and opens the page. */
function readRegistrationArgs(args: unknown, navigator: NavigatorName): RegistrationRouteArgs {
  if (navigator === 'root') return { bundle: readPhoneBundle(args) };
  if (typeof args !== 'string')
    throw new TypeError(`"${RouteNames.registration}" needs a phone text, not ${String(args)}`);
  return { bundle: PhoneBundle({ phone: args }) };
}

/** The rows' screens and argument readers, fetched at the first push of one of the rows. */
export const authRouteScreens = {
  [RouteNames.loginByPhone]: rowCode({
    readArgs: readLoginArgs,
    load: () => import('./presentation/auth_phone_screen/auth_phone_route'),
    pick: (module) => module.AuthPhoneRoute,
  }),
  [RouteNames.confirmPhone]: rowCode({
    readArgs: readPhoneBundle,
    load: () => import('./presentation/confirm_phone_screen/confirm_phone_route'),
    pick: (module) => module.ConfirmPhoneRoute,
  }),
  [RouteNames.registration]: rowCode({
    readArgs: readRegistrationArgs,
    load: () => import('../registration'),
    pick: (module) => module.RegistrationRoute,
  }),
};
