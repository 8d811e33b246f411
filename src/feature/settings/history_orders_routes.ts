import { deferredRows } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The order history and an order's page, on the profile tab. */
export const historyOrdersRows: readonly RouteRow[] = deferredRows(
  () => import('./history_orders_route_screens').then((module) => module.historyOrdersRouteScreens),
  [
    { name: RouteNames.historyOrders, navigators: ['profile'] },
    { name: RouteNames.historyOrderDetail, navigators: ['profile'] },
  ],
);
