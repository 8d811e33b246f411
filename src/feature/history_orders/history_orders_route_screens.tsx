/*
 * Ties the two order-history routes to the code of their screens. For each route, load imports the
 * screen's module and pick turns that module into the component to show. The list screen is
 * wrapped so that it gets its request events from the app's container, while the detail screen is
 * passed on as it is.
 */
import { historyOrdersKeys } from './history_orders_keys';
import { rowCode, type ScreenProps } from '../../navigation/routes/lazy_route';
import { RouteNames } from '../../navigation/routes/route_names';

/** The rows' screens and argument readers, fetched at the first push of one of the rows. */
export const historyOrdersRouteScreens = {
  [RouteNames.historyOrders]: rowCode({
    load: () => import('./presentation/history_orders_screen/history_orders_screen'),
    pick: ({ HistoryOrdersScreen }) =>
      function HistoryOrders({ app }: ScreenProps<undefined>) {
        return <HistoryOrdersScreen events={app.container.get(historyOrdersKeys.HistoryOrdersRequestEvents)} />;
      },
  }),
  [RouteNames.historyOrderDetail]: rowCode({
    load: () => import('./presentation/history_order_detail_screen/history_order_detail_screen'),
    pick: (module) => module.HistoryOrderDetailScreen,
  }),
};
