import { defineActionGroup, payload, type ActionGroupOf } from '../../packages/store';
import type { NavigationBundle } from '../navigation_bundle';
import type { DialogBundle, RouteToBundle } from './models/navigation_requests';

/** Navigation asked for by code without a view; only middlewares handle these, no reducer. */
export const NavigationActions = defineActionGroup('NavigationActions', {
  routeTo: payload<RouteToBundle>(),
  showDialog: payload<DialogBundle>(),
  showBottomSheet: payload<NavigationBundle>(),
  saveCurrentRoute: payload<NavigationBundle>(),
});
export type NavigationActions = ActionGroupOf<typeof NavigationActions>;
export const NavigationActionsNames = NavigationActions.names;
