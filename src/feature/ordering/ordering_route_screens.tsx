/*
 * Maps each checkout route name to a pair of functions: load imports the screen's module on
 * demand, and pick takes the component out of that module. Because every import is dynamic,
 * listing a screen here does not pull its code in. The keys match those declared in orderingRows,
 * which imports this map lazily in turn. Five screens render without props; the checkout itself is
 * built from the app handed to it.
 */
import { basketKeys } from '../basket';
import { rowCode, type ScreenProps } from '../../navigation/routes/lazy_route';
import { RouteNames } from '../../navigation/routes/route_names';

/** The checkout's screens, fetched at the first push of one of its rows. */
export const orderingRouteScreens = {
  [RouteNames.waitPage]: rowCode({
    load: () => import('./presentation/wait_screen/wait_screen_view'),
    pick:
      ({ WaitScreenView }) =>
      () => <WaitScreenView />,
  }),
  [RouteNames.orderProcessed]: rowCode({
    load: () => import('./presentation/order_processed_screen/order_processed_screen'),
    pick:
      ({ OrderProcessedScreen }) =>
      () => <OrderProcessedScreen />,
  }),
  [RouteNames.orderError]: rowCode({
    load: () => import('./presentation/order_error_screen/order_error_screen'),
    pick:
      ({ OrderErrorScreen }) =>
      () => <OrderErrorScreen />,
  }),
  [RouteNames.selectAddress]: rowCode({
    load: () => import('./presentation/select_address/select_address_screen'),
    pick:
      ({ SelectAddressScreen }) =>
      () => <SelectAddressScreen />,
  }),
  [RouteNames.suggestionsPage]: rowCode({
    load: () => import('./presentation/ordering_suggestions_screen/ordering_suggestions_screen'),
    pick:
      ({ OrderingSuggestionsScreen }) =>
      () => <OrderingSuggestionsScreen />,
  }),
  [RouteNames.ordering]: rowCode({
    load: () => import('./presentation/ordering_screen/ordering_screen_entry'),
    pick: ({ OrderingScreenEntry }) =>
      function Checkout({ app }: ScreenProps<undefined>) {
        // The repository is taken from the container while Checkout renders, but the city
        // interactor and the device id are passed as functions, so neither is looked up until the
        // entry calls them.
        const { container } = app;
        return (
          <OrderingScreenEntry
            repository={container.get(basketKeys.BasketRepository)}
            cityInteractor={() => container.get(basketKeys.CityInteractor)}
            deviceId={() => app.deviceId}
          />
        );
      },
  }),
};
