import { deferredRows } from '../../navigation/routes/lazy_route';
import type { NavigatorName, RouteRow } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';
import type { AuthPhoneRouteArgs } from './presentation/auth_phone_screen/auth_phone_route';

/** A phone to prefill: only a non-empty text on the root navigator opens the sheet form; a tab never does. */
export function readLoginArgs(args: unknown, navigator: NavigatorName): AuthPhoneRouteArgs {
  const phone = navigator === 'root' && typeof args === 'string' && args !== '' ? args : null;
  return { phone };
}

/** A phone bundle asks for the sheet; the profile tab's phone text opens the page. */
const sheetWhenAsked = (args: unknown) =>
  (args as { isBottomSheet?: unknown } | null)?.isBottomSheet === true ? 'sheet' : 'page';

/** The sign-in rows: phone entry, code and registration. */
export const authRows: readonly RouteRow[] = deferredRows(
  () => import('./auth_route_screens').then((module) => module.authRouteScreens),
  [
    {
      name: RouteNames.loginByPhone,
      navigators: ['root', 'showCase', 'catalog', 'basket', 'profile'],
      kind: (args, navigator) => (readLoginArgs(args, navigator).phone === null ? 'page' : 'sheet'),
    },
    { name: RouteNames.confirmPhone, navigators: ['root'], kind: sheetWhenAsked },
    { name: RouteNames.registration, navigators: ['root', 'profile'], kind: sheetWhenAsked },
  ],
);

if (import.meta.env.VITE_AUTH_TEST_HOOKS === '1') {
  void import('./testing/auth_test_hooks').then((hooks) => hooks.installAuthTestHooks());
}
