import { useTabShadow } from '../home';
import { ContainerKeys } from '../../internal/di/container_keys';
import { lazyRow, type ScreenProps } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';
import { loadBasketEpicCode } from './domain/middleware/epics/basket_epic_code';

/** The basket tab's start page. */
export const basketRows: readonly RouteRow[] = [
  lazyRow({
    name: RouteNames.home,
    navigators: ['basket'],
    afterFirstFrame: true,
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
  lazyRow({
    name: RouteNames.waitPage,
    navigators: ['root'],
    load: () => import('./presentation/wait_screen/wait_screen_view'),
    pick:
      ({ WaitScreenView }) =>
      () => <WaitScreenView />,
  }),
  lazyRow({
    name: RouteNames.orderProcessed,
    navigators: ['root'],
    load: () => import('./presentation/order_processed_screen/order_processed_screen'),
    pick:
      ({ OrderProcessedScreen }) =>
      () => <OrderProcessedScreen />,
  }),
  lazyRow({
    name: RouteNames.orderError,
    navigators: ['root'],
    load: () => import('./presentation/order_error_screen/order_error_screen'),
    pick:
      ({ OrderErrorScreen }) =>
      () => <OrderErrorScreen />,
  }),
  lazyRow({
    name: RouteNames.selectAddress,
    navigators: ['root'],
    load: () => import('./presentation/select_address/select_address_screen'),
    pick:
      ({ SelectAddressScreen }) =>
      () => <SelectAddressScreen />,
  }),
  lazyRow({
    name: RouteNames.suggestionsPage,
    navigators: ['root'],
    load: () => import('./presentation/ordering_suggestions_screen/ordering_suggestions_screen'),
    pick:
      ({ OrderingSuggestionsScreen }) =>
      () => <OrderingSuggestionsScreen />,
  }),
  lazyRow({
    name: RouteNames.ordering,
    navigators: ['root'],
    load: () => import('./presentation/ordering_screen/ordering_screen_entry'),
    pick:
      ({ OrderingScreenEntry }) =>
      () => <OrderingScreenEntry />,
  }),
];
