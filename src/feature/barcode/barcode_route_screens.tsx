import { rowCode, requireArgument } from '../../navigation/routes/lazy_route';
import { RouteNames } from '../../navigation/routes/route_names';

const isCode = (value: unknown): value is string => typeof value === 'string';

/** The rows' screens and argument readers, fetched at the first push of one of the rows. */
export const barcodeRouteScreens = {
  [RouteNames.barcode]: rowCode({
    load: () => import('./presentation/barcode_screen/barcode_screen'),
    pick: (module) => module.BarcodeScreen,
  }),
  [RouteNames.barcodeNotFound]: rowCode({
    readArgs: requireArgument(RouteNames.barcodeNotFound, isCode, 'text'),
    load: () => import('./presentation/barcode_not_found_screen/barcode_not_found_screen'),
    pick: (module) => module.BarcodeNotFoundScreen,
  }),
};
