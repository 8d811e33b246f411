import { deferredRows } from '../../../navigation/routes/lazy_route';
import { everyNavigator, type RouteRow } from '../../../navigation/routes/route_rows';
import { RouteNames } from '../../../navigation/routes/route_names';

/** A landing banner's page (pushed on any navigator) and the list of every promotion (showcase tab). */
export const landingRows: readonly RouteRow[] = deferredRows(
  () => import('./landing_route_screens').then((module) => module.landingRouteScreens),
  [
    { name: RouteNames.bannerDetail, navigators: everyNavigator },
    { name: RouteNames.allSales, navigators: ['showCase'], carriesSettings: false },
  ],
);
