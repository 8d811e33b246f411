import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { AppNavigator, AppRouteEntry } from './app_route';
import type { RouteSettings } from './route';

interface RouteScopeValue {
  readonly navigator: AppNavigator;
  readonly route: AppRouteEntry;
}

const RouteScopeContext = createContext<RouteScopeValue | null>(null);

export function RouteScope(props: { navigator: AppNavigator; route: AppRouteEntry; children: ReactNode }) {
  const { navigator, route, children } = props;
  return <RouteScopeContext.Provider value={{ navigator, route }}>{children}</RouteScopeContext.Provider>;
}

function useRouteScope(): RouteScopeValue {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('No navigator above this view');
  return scope;
}

/** The navigator that shows this view (the nearest one above it). */
export function useNavigator(): AppNavigator {
  return useRouteScope().navigator;
}

/** The navigator above this view, or null outside any navigator. */
export function useMaybeNavigator(): AppNavigator | null {
  return useContext(RouteScopeContext)?.navigator ?? null;
}

/** The route that shows this view, or null outside any navigator. */
export function useMaybeNavigatorRoute(): AppRouteEntry | null {
  return useContext(RouteScopeContext)?.route ?? null;
}

/** The route that shows this view. */
export function useRoute(): AppRouteEntry {
  return useRouteScope().route;
}

/** The name and arguments of the route that shows this view. */
export function useRouteSettings(): RouteSettings {
  return useRouteScope().route.settings;
}

/**
 * Asks `guard` before a back navigation closes this view's route; false keeps the route. The latest guard given
 * is the one asked, so it may close over fresh values. Outside a navigator it does nothing.
 */
export function usePopGuard(guard: () => boolean | Promise<boolean>): void {
  const scope = useContext(RouteScopeContext);
  const latest = useRef(guard);
  latest.current = guard;
  const navigator = scope?.navigator;
  const route = scope?.route;
  useEffect(
    () => (navigator && route ? navigator.addPopGuard(route, () => latest.current()) : undefined),
    [navigator, route],
  );
}
