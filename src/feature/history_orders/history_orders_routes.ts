import { deferredRows } from '../../navigation/routes/lazy_route';
import { declareRoute } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The order history and an order's page, on the profile tab. */
export const historyOrdersRows = deferredRows(
  () => import('./history_orders_route_screens').then((module) => module.historyOrdersRouteScreens),
  {
    [RouteNames.historyOrders]: declareRoute({ navigators: ['profile'] }),
    [RouteNames.historyOrderDetail]: declareRoute({ navigators: ['profile'] }),
  },
);
