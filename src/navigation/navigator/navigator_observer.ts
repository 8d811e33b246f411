import type { RouteEntry } from './route_entry';

/** Hears what happens to a navigator's stack; `previous` is the route beneath (or none). */
export interface NavigatorObserver<V = unknown> {
  didPush?(route: RouteEntry<V>, previous: RouteEntry<V> | null): void;
  didPop?(route: RouteEntry<V>, previous: RouteEntry<V> | null): void;
  didRemove?(route: RouteEntry<V>, previous: RouteEntry<V> | null): void;
  didReplace?(newRoute: RouteEntry<V>, oldRoute: RouteEntry<V>): void;
  /** A user's drag started that would close `route` (a sheet dragged down). */
  didStartUserGesture?(route: RouteEntry<V>, previous: RouteEntry<V> | null): void;
}
