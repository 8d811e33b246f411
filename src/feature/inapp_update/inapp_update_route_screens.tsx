import { rowCode } from '../../navigation/routes/lazy_route';
import { RouteNames } from '../../navigation/routes/route_names';

/** The rows' screens and argument readers, fetched at the first push of one of the rows. */
export const inAppUpdateRouteScreens = {
  [RouteNames.forceUpdate]: rowCode({
    load: () => import('./force_update_screen'),
    pick: (module) => module.ForceUpdateScreen,
  }),
};
