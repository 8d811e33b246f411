import { lazyRow, requireArgument } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

const isCode = (value: unknown): value is string => typeof value === 'string';

/** The scanner and its not-found page, over everything. */
export const barcodeRows: readonly RouteRow[] = [
  lazyRow({
    name: RouteNames.barcode,
    navigators: ['root'],
    load: () => import('./presentation/barcode_screen/barcode_screen'),
    pick: (module) => module.BarcodeScreen,
  }),
  lazyRow({
    name: RouteNames.barcodeNotFound,
    navigators: ['root'],
    readArgs: requireArgument(RouteNames.barcodeNotFound, isCode, 'text'),
    load: () => import('./presentation/barcode_not_found_screen/barcode_not_found_screen'),
    pick: (module) => module.BarcodeNotFoundScreen,
  }),
];
