import { containerFirstOfferLookup } from '../catalog_detail_product';
import { useTabShadow } from '../home';
import { ContainerKeys } from '../../internal/di/container_keys';
import { lazyRow, type ScreenProps } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

/** The basket tab's start page. */
export const basketRows: readonly RouteRow[] = [
  lazyRow({
    name: RouteNames.home,
    navigators: ['basket'],
    afterFirstFrame: true,
    load: () => import('./presentation/basket_screen/basket_screen'),
    pick: ({ BasketScreen }) =>
      function BasketTab({ app }: ScreenProps<undefined>) {
        return (
          <BasketScreen
            crashReporter={app.container.get(ContainerKeys.CrashReporter)}
            shadow={useTabShadow()}
            firstOffer={containerFirstOfferLookup(app.container)}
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
