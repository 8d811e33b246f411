import { dbMiddleware, type StateSaver } from '../../feature/db/db_middleware';
import { subscriptionMiddleware } from '../../feature/subscriptions/subscription_middleware';
import { createEpicMiddleware, type Epic } from '../../packages/epics';
import { passThrough, type Middleware } from '../../packages/store';
import type { Connectivity } from '../../platform/connectivity/connectivity';
import type { AppActions } from '../actions/app_actions';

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
export type MiddlewareSlot = (typeof middlewareSlots)[number];

export interface MiddlewareDependencies<S> {
  readonly dbStorage: StateSaver<S>;
  readonly connectivity: Connectivity;
  /** Every epic of the app, in list order. */
  readonly epics: readonly Epic<S, AppActions>[];
}

/** The twelve middlewares in chain order. */
export function initMiddlewares<S>(dependencies: MiddlewareDependencies<S>): Middleware<S, AppActions>[] {
  // Slots without their middleware yet pass every action straight on.
  const bySlot: Record<MiddlewareSlot, Middleware<S, AppActions>> = {
    authMiddleware: passThrough,
    catalogMiddleware: passThrough,
    analyticsMiddleware: passThrough,
    navigationMiddleware: passThrough,
    dialogMiddleware: passThrough,
    bottomSheetMiddleware: passThrough,
    dbMiddleware: dbMiddleware(dependencies.dbStorage),
    profileMiddleware: passThrough,
    subscriptionMiddleware: subscriptionMiddleware(dependencies.connectivity),
    basketMiddleware: passThrough,
    catalogDetailProductMiddleware: passThrough,
    epicMiddleware: createEpicMiddleware(dependencies.epics),
  };
  return middlewareSlots.map((slot) => bySlot[slot]);
}
