import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppNavigator, AppRouteEntry } from './app_route';
import type { RouteSettings } from './route';

interface RouteScopeValue {
  readonly navigator: AppNavigator;
  readonly route: AppRouteEntry;
  /** Another page lies over this one. */
  readonly covered: boolean;
}

const RouteScopeContext = createContext<RouteScopeValue | null>(null);

export function RouteScope(props: {
  navigator: AppNavigator;
  route: AppRouteEntry;
  covered?: boolean;
  children: ReactNode;
}) {
  const { navigator, route, covered = false, children } = props;
  return <RouteScopeContext.Provider value={{ navigator, route, covered }}>{children}</RouteScopeContext.Provider>;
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

/**
 * Whether this view's page has been on show since it mounted: false while a page that mounted covered (the
 * showcase under a page a start link opens) stays covered, then true for good. Outside a navigator, true.
 */
export function useRouteShownOnce(): boolean {
  const covered = useContext(RouteScopeContext)?.covered ?? false;
  const [shown, setShown] = useState(!covered);
  // Kept from an earlier render, as React has it for state that follows a prop: React renders again at once.
  if (!covered && !shown) setShown(true);
  return shown;
}

/** Whether another page lies over this view's page; outside a navigator, false. */
export function useRouteCovered(): boolean {
  return useContext(RouteScopeContext)?.covered ?? false;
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
