import { deferredRows } from '../../navigation/routes/lazy_route';
import { declareRoute } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The checkout, its address pages, the wait page and the order's result pages, above the bottom bar. */
export const orderingRows = deferredRows(
  () => import('./ordering_route_screens').then((module) => module.orderingRouteScreens),
  {
    [RouteNames.waitPage]: declareRoute({ navigators: ['root'] }),
    [RouteNames.orderProcessed]: declareRoute({ navigators: ['root'] }),
    [RouteNames.orderError]: declareRoute({ navigators: ['root'] }),
    [RouteNames.selectAddress]: declareRoute({ navigators: ['root'] }),
    [RouteNames.suggestionsPage]: declareRoute({ navigators: ['root'] }),
    [RouteNames.ordering]: declareRoute({ navigators: ['root'] }),
  },
);
