import type { AppRouteEntry } from '../../navigation/navigator/app_route';
import { RouteNames } from '../../navigation/routes/route_names';
import type { RouteOpener, RouteOpeners } from '../../navigation/store';

const isFirstRoute = (_route: AppRouteEntry, index: number): boolean => index === 0;

/** The result closes the road to it (checkout, wait page, payment page): only the first page stays below. */
const openResult: RouteOpener<typeof RouteNames.orderProcessed | typeof RouteNames.orderError> = (
  { navigator },
  bundle,
) => void navigator?.pushNamedAndRemoveUntil(bundle.route, null, isFirstRoute);

/** The order's result pages, which the basket's epic opens through "routeTo" actions. */
export const orderResultOpeners: RouteOpeners = {
  [RouteNames.orderProcessed]: openResult,
  [RouteNames.orderError]: openResult,
};
