import { lazyRow } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The order history and an order's page, on the profile tab. */
export const historyOrdersRows: readonly RouteRow[] = [
  lazyRow({
    name: RouteNames.historyOrders,
    navigators: ['profile'],
    load: () => import('./presentation/history_orders/presentation/history_orders_screen'),
    pick: (module) => module.HistoryOrdersScreen,
  }),
  lazyRow({
    name: RouteNames.historyOrderDetail,
    navigators: ['profile'],
    load: () =>
      import('./presentation/history_orders/presentation/components/history_order_detail/history_order_detail_screen'),
    pick: (module) => module.HistoryOrderDetailScreen,
  }),
];
