/*
 * Builds the store's middleware chain out of injected dependencies and creates the store over it.
 * A constant tuple fixes the order and also yields the slot type, so the record holding the built
 * middlewares is checked against the same names. Mapping the tuple over that record gives the
 * array handed to the store. Connectivity and navigation are passed on by reference, so the
 * middlewares that need them work on the same instances.
 */
import { analyticsMiddleware } from '../../../feature/analytics/domain/analytics_middleware';
import { authMiddleware } from '../../../feature/auth/domain/middleware/auth_middleware';
import {
  basketMiddleware,
  type BasketMiddlewareState,
} from '../../../feature/basket/domain/middleware/basket_middleware';
import { catalogMiddleware } from '../../../feature/catalog/domain/middleware/catalog_middleware';
import { catalogDetailProductMiddleware } from '../../../feature/catalog_detail_product/domain/middleware/catalog_detail_product_middleware';
import { dbMiddleware, type StateSaver } from '../persistence/db_middleware';
import { bottomSheetMiddleware } from '../../../navigation/store/middlewares/bottom_sheet_middleware';
import { dialogMiddleware } from './dialog_middleware';
import type { MapPointsState } from './retry_connection';
import { navigationMiddleware } from '../../../navigation/store/middlewares/navigation_middleware';
import type { RouteOpeners } from '../../../navigation/store/middlewares/route_openers';
import { profileMiddleware } from '../../../feature/profile/domain/middleware/profile_middleware';
import { subscriptionMiddleware } from './subscription_middleware';
import { createEpicMiddleware, type Epic } from '../../../packages/epics';
import { Store, type Middleware } from '../../../packages/store';
import type { Navigation } from '../../../navigation/navigation';
import type { Connectivity } from '../../../platform/connectivity/connectivity';
import { AppActions, AppActionsNames } from '../app_actions';
import type { AppStore } from '../../../domain/app_store';
import { reducers } from '../reducers/reducers';
import type { AppState } from '../app_state';

/** The chain, in the order every action passes it; the epics come last. */
export const middlewareSlots = [
  'authMiddleware',
  'catalogMiddleware',
  'analyticsMiddleware',
  'navigationMiddleware',
  'dialogMiddleware',
  'bottomSheetMiddleware',
  'dbMiddleware',
  'profileMiddleware',
  'subscriptionMiddleware',
  'basketMiddleware',
  'catalogDetailProductMiddleware',
  'epicMiddleware',
] as const;
/**
 * The `as const` above keeps the names as literals, so this is a union of the slot names and not
 * plain `string`. A name added to the tuple without an entry in the record of `initMiddlewares`
 * stops compiling, and so does an entry without a name.
 */
export type MiddlewareSlot = (typeof middlewareSlots)[number];

export interface MiddlewareDependencies<S> {
  /**
   * Goes to `dbMiddleware` alone.
   */
  readonly dbStorage: StateSaver<S>;
  /**
   * Shared by the dialog and the subscription middleware, so a retry and the offline flag ask the
   * same source.
   */
  readonly connectivity: Connectivity;
  /** Every epic of the app, in list order. */
  readonly epics: readonly Epic<S, AppActions>[];
  /**
   * Shared by the navigation and the dialog middleware, which must act on the same mounted
   * navigators.
   */
  readonly navigation: Navigation;
  /** Fetches the openers of the routes "routeTo" actions name, as their features give them. */
  readonly routeOpeners?: () => Promise<RouteOpeners>;
}

/** The twelve middlewares in chain order. */
export function initMiddlewares<S extends BasketMiddlewareState & MapPointsState>(
  dependencies: MiddlewareDependencies<S>,
): Middleware<S, AppActions>[] {
  const { navigation } = dependencies;
  // The key order of this literal has no effect on the chain; it just has to cover the slots.
  const bySlot: Record<MiddlewareSlot, Middleware<S, AppActions>> = {
    authMiddleware: authMiddleware(),
    catalogMiddleware: catalogMiddleware(),
    analyticsMiddleware: analyticsMiddleware<S>(AppActionsNames.init),
    navigationMiddleware: navigationMiddleware<S>(navigation, dependencies.routeOpeners),
    dialogMiddleware: dialogMiddleware<S>(navigation, dependencies.connectivity),
    bottomSheetMiddleware: bottomSheetMiddleware<S>(),
    dbMiddleware: dbMiddleware(dependencies.dbStorage),
    profileMiddleware: profileMiddleware(),
    subscriptionMiddleware: subscriptionMiddleware(dependencies.connectivity),
    basketMiddleware: basketMiddleware(),
    catalogDetailProductMiddleware: catalogDetailProductMiddleware(),
    epicMiddleware: createEpicMiddleware(dependencies.epics),
  };
  // Order comes from the tuple: moving a name there moves its middleware, with no change to the
  // record.
  return middlewareSlots.map((slot) => bySlot[slot]);
}

/** The one store, over the restored state, with a new action set and the whole middleware chain. */
export function createAppStore(state: AppState, dependencies: MiddlewareDependencies<AppState>): AppStore {
  // A second call gets its own action set and its own middleware instances, so state kept in a
  // middleware closure, such as the connectivity subscription, is not shared between two stores.
  return new Store(reducers, state, AppActions.create(), initMiddlewares(dependencies));
}
