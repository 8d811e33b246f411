import { starter } from '../../app_starter';
import { ContainerKeys } from '../../internal/di/container_keys';
import { lazyRow } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';

/** The basket tab's start page. */
export const basketRows: readonly RouteRow[] = [
  lazyRow({
    name: '/',
    navigators: ['basket'],
    afterFirstFrame: true,
    load: () => import('./presentation/basket_screen/basket_screen'),
    pick:
      ({ BasketScreen }) =>
      () => <BasketScreen crashReporter={starter.container.get(ContainerKeys.CrashReporter)} />,
  }),
  lazyRow({
    name: '/ordering',
    navigators: ['root'],
    load: () => import('./presentation/ordering_screen/ordering_screen_entry'),
    pick:
      ({ OrderingScreenEntry }) =>
      () => <OrderingScreenEntry />,
  }),
];
