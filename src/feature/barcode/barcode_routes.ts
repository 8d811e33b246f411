import { deferredRows } from '../../navigation/routes/lazy_route';
import { declareRoute } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The scanner and its not-found page, over everything. */
export const barcodeRows = deferredRows(
  () => import('./barcode_route_screens').then((module) => module.barcodeRouteScreens),
  {
    [RouteNames.barcode]: declareRoute({ navigators: ['root'] }),
    /** The code that found nothing. */
    [RouteNames.barcodeNotFound]: declareRoute<string>({ navigators: ['root'] }),
  },
);
