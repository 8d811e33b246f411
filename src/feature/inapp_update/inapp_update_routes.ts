import { lazyRow } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

export const inAppUpdateRows: readonly RouteRow[] = [
  lazyRow({
    name: RouteNames.forceUpdate,
    navigators: ['root'],
    load: () => import('./force_update_screen'),
    pick: (module) => module.ForceUpdateScreen,
  }),
];
