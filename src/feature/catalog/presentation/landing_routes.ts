import { deferredRows } from '../../../navigation/routes/lazy_route';
import { declareRoute, everyNavigator } from '../../../navigation/routes/route_rows';
import type { ShowCaseBanner } from '../domain/models/show_case_banner';
import { RouteNames } from '../../../navigation/routes/route_names';

/** A landing banner's page (pushed on any navigator) and the list of every promotion (showcase tab). */
export const landingRows = deferredRows(
  () => import('./landing_route_screens').then((module) => module.landingRouteScreens),
  {
    [RouteNames.bannerDetail]: declareRoute<ShowCaseBanner>({ navigators: everyNavigator }),
    [RouteNames.allSales]: declareRoute({ navigators: ['showCase'], carriesSettings: false }),
  },
);
