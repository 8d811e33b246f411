import { lazyRow } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';

export const inAppUpdateRows: readonly RouteRow[] = [
  lazyRow({
    name: '/force-update',
    navigators: ['root'],
    load: () => import('./force_update_screen'),
    pick: (module) => module.ForceUpdateScreen,
  }),
];
