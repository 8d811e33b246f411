import { deferredRows } from '../../navigation/routes/lazy_route';
import { declareRoute } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The basket tab's start page and the checkout's pages above the bottom bar. */
export const basketRows = deferredRows(
  () => import('./basket_route_screens').then((module) => module.basketRouteScreens),
  {
    [RouteNames.home]: declareRoute({ navigators: ['basket'], afterFirstFrame: true }),
    [RouteNames.waitPage]: declareRoute({ navigators: ['root'] }),
    [RouteNames.orderProcessed]: declareRoute({ navigators: ['root'] }),
    [RouteNames.orderError]: declareRoute({ navigators: ['root'] }),
    [RouteNames.selectAddress]: declareRoute({ navigators: ['root'] }),
    [RouteNames.suggestionsPage]: declareRoute({ navigators: ['root'] }),
    [RouteNames.ordering]: declareRoute({ navigators: ['root'] }),
  },
);
