import { deferredRows } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The basket tab's start page and the checkout's pages above the bottom bar. */
export const basketRows: readonly RouteRow[] = deferredRows(
  () => import('./basket_route_screens').then((module) => module.basketRouteScreens),
  [
    { name: RouteNames.home, navigators: ['basket'], afterFirstFrame: true },
    { name: RouteNames.waitPage, navigators: ['root'] },
    { name: RouteNames.orderProcessed, navigators: ['root'] },
    { name: RouteNames.orderError, navigators: ['root'] },
    { name: RouteNames.selectAddress, navigators: ['root'] },
    { name: RouteNames.suggestionsPage, navigators: ['root'] },
    { name: RouteNames.ordering, navigators: ['root'] },
  ],
);
