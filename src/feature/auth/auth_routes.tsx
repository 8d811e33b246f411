/*
 * Turns untyped navigation arguments into typed ones and settles, per route, whether the screen
 * opens as a sheet or a page. A row's reader runs first and its result goes to `kind`, so that
 * choice rests on checked arguments and not on the raw value. Screens come through dynamic
 * imports, and `pick` takes the component out of the loaded module.
 */
import { lazyRow, requireArgument } from '../../navigation/routes/lazy_route';
import type { NavigatorName, RouteRow } from '../../navigation/routes/route_rows';
import type { AuthPhoneRouteArgs } from './presentation/auth_phone_screen/auth_phone_route';
import { isPhoneBundle, PhoneBundle } from './presentation/bundles/phone_bundle';
import type { RegistrationRouteArgs } from '../registration/presentation/registration_route';
import { RouteNames } from '../../navigation/routes/route_names';

/** A phone to prefill: only a non-empty text on the root navigator opens the sheet form; a tab never does. */
function readLoginArgs(args: unknown, navigator: NavigatorName): AuthPhoneRouteArgs {
  const phone = navigator === 'root' && typeof args === 'string' && args !== '' ? args : null;
  return { phone };
}

const readPhoneBundle = requireArgument('PhoneBundle', isPhoneBundle, 'PhoneBundle');

/** The root table takes a `PhoneBundle`; the profile tab's takes the phone as text and opens the page. */
function readRegistrationArgs(args: unknown, navigator: NavigatorName): RegistrationRouteArgs {
  if (navigator === 'root') return { bundle: readPhoneBundle(args) };
  if (typeof args !== 'string')
    throw new TypeError(`"${RouteNames.registration}" needs a phone text, not ${String(args)}`);
  return { bundle: PhoneBundle({ phone: args }) };
}

/** The sign-in rows: phone entry, code and registration. */
export const authRows: readonly RouteRow[] = [
  lazyRow({
    name: RouteNames.loginByPhone,
    navigators: ['root', 'showCase', 'catalog', 'basket', 'profile'],
    readArgs: readLoginArgs,
    // On the root navigator '79161234567' is kept and gives 'sheet'; the same text on the basket
    // tab has become null in the reader and gives 'page'.
    kind: (args) => (args.phone === null ? 'page' : 'sheet'),
    load: () => import('./presentation/auth_phone_screen/auth_phone_route'),
    pick: (module) => module.AuthPhoneRoute,
  }),
  lazyRow({
    name: RouteNames.confirmPhone,
    navigators: ['root'],
    readArgs: readPhoneBundle,
    kind: (bundle) => (bundle.isBottomSheet ? 'sheet' : 'page'),
    load: () => import('./presentation/confirm_phone_screen/confirm_phone_route'),
    pick: (module) => module.ConfirmPhoneRoute,
  }),
  lazyRow({
    name: RouteNames.registration,
    navigators: ['root', 'profile'],
    readArgs: readRegistrationArgs,
    kind: (args) => (args.bundle.isBottomSheet ? 'sheet' : 'page'),
    load: () => import('../registration/presentation/registration_route'),
    pick: (module) => module.RegistrationRoute,
  }),
];

// Vite fills the variable in at build time. With any value but '1' the import is not reached, so
// the hooks are neither fetched nor installed.
if (import.meta.env.VITE_AUTH_TEST_HOOKS === '1') {
  void import('./testing/auth_test_hooks').then((hooks) => hooks.installAuthTestHooks());
}
