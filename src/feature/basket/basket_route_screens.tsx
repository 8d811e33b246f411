import { useTabShadow } from '../home';
import { ContainerKeys } from '../../internal/di/container_keys';
import { rowCode, type ScreenProps } from '../../navigation/routes/lazy_route';
import { RouteNames } from '../../navigation/routes/route_names';
import { loadBasketEpicCode } from './domain/middleware/epics/basket_epic_code';

/** The basket's screens, fetched at the first push of one of its rows. */
export const basketRouteScreens = {
  [RouteNames.home]: rowCode({
    // The page's first request, the cart, goes through the basket's epics, whose code is fetched with the first
    // cart load: fetched beside the page's, the request leaves once the page is up, not two fetches later.
    // The recently viewed strip's offer lookup comes from the card's feature, which the first load leaves out.
    load: () =>
      Promise.all([
        import('./presentation/basket_screen/basket_screen'),
        import('../catalog_detail_product'),
        loadBasketEpicCode(),
      ]).then(([page, card]) => ({ ...page, firstOffer: card.containerFirstOfferLookup })),
    pick: ({ BasketScreen, firstOffer }) =>
      function BasketTab({ app }: ScreenProps<undefined>) {
        return (
          <BasketScreen
            crashReporter={app.container.get(ContainerKeys.CrashReporter)}
            shadow={useTabShadow()}
            firstOffer={firstOffer(app.container)}
          />
        );
      },
  }),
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
        const { container } = app;
        return (
          <OrderingScreenEntry
            repository={container.get(ContainerKeys.BasketRepository)}
            cityInteractor={() => container.get(ContainerKeys.CityInteractor)}
            deviceId={() => app.deviceId}
          />
        );
      },
  }),
};
