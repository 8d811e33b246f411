import { deferredRows } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The scanner and its not-found page, over everything. */
export const barcodeRows: readonly RouteRow[] = deferredRows(
  () => import('./barcode_route_screens').then((module) => module.barcodeRouteScreens),
  [
    { name: RouteNames.barcode, navigators: ['root'] },
    { name: RouteNames.barcodeNotFound, navigators: ['root'] },
  ],
);
