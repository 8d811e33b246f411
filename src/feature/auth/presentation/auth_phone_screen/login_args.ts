import type { NavigatorName } from '../../../../navigation/routes/route_rows';
import type { AuthPhoneRouteArgs } from './auth_phone_route';

/** A phone to prefill: only a non-empty text on the root navigator opens the sheet form; a tab never does. */
export function readLoginArgs(args: unknown, navigator: NavigatorName): AuthPhoneRouteArgs {
  const phone = navigator === 'root' && typeof args === 'string' && args !== '' ? args : null;
  return { phone };
}
