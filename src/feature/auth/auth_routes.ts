import { deferredRows } from '../../navigation/routes/lazy_route';
import { declareRoute } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';
import { readLoginArgs } from './presentation/auth_phone_screen/login_args';
import type { PhoneBundle } from './presentation/bundles/phone_bundle';

/** A phone bundle asks for the sheet; the profile tab's phone text opens the page. */
const sheetWhenAsked = (args: unknown) =>
  (args as { isBottomSheet?: unknown } | null)?.isBottomSheet === true ? 'sheet' : 'page';

/** The sign-in rows: phone entry, code and registration. */
export const authRows = deferredRows(() => import('./auth_route_screens').then((module) => module.authRouteScreens), {
  /** The phone to start from, when one is known. */
  [RouteNames.loginByPhone]: declareRoute<string | null | undefined>({
    navigators: ['root', 'showCase', 'catalog', 'basket', 'profile'],
    kind: (args, navigator) => (readLoginArgs(args, navigator).phone === null ? 'page' : 'sheet'),
  }),
  [RouteNames.confirmPhone]: declareRoute<PhoneBundle>({ navigators: ['root'], kind: sheetWhenAsked }),
  /** The root table takes the bundle; the profile tab's takes the phone as text. */
  [RouteNames.registration]: declareRoute<PhoneBundle | string>({
    navigators: ['root', 'profile'],
    kind: sheetWhenAsked,
  }),
});
