/*
 * Pairs each barcode route with a dynamic import and a pick that takes the component from the
 * loaded module. The scanner is wrapped to receive its interactor from the app's container; the
 * not-found page is used as it is.
 */
import { barcodeKeys } from './barcode_keys';
import { rowCode, requireArgument, type ScreenProps } from '../../navigation/routes/lazy_route';
import { RouteNames } from '../../navigation/routes/route_names';

/**
 * Checks the type alone, so an empty string passes too.
 */
const isCode = (value: unknown): value is string => typeof value === 'string';

/** The rows' screens and argument readers, fetched at the first push of one of the rows. */
export const barcodeRouteScreens = {
  [RouteNames.barcode]: rowCode({
    load: () => import('./presentation/barcode_screen/barcode_screen'),
    pick: ({ BarcodeScreen }) =>
      function Barcode({ app }: ScreenProps<undefined>) {
        return <BarcodeScreen interactor={app.container.get(barcodeKeys.BarcodeInteractor)} />;
      },
  }),
  [RouteNames.barcodeNotFound]: rowCode({
    readArgs: requireArgument(RouteNames.barcodeNotFound, isCode, 'text'),
    load: () => import('./presentation/barcode_not_found_screen/barcode_not_found_screen'),
    pick: (module) => module.BarcodeNotFoundScreen,
  }),
};
