/** How a route is drawn: a page covers its navigator, a sheet and a dialog float above the page beneath. */
export type RouteKind = 'page' | 'sheet' | 'dialog';

/** The name and the arguments a route was pushed with; a route without a name is passed over by pop-to-name. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** Everything needed to push one route. `view` is opaque to the navigator core (the React layer draws it). */
export interface RouteSpec<V> {
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly view: V;
  /** A page that no back navigation may close (`maybePop` keeps it; programmatic pops still do). */
  readonly refusesPop?: boolean;
}

/** Turns a pushed name and its arguments into a route, or into nothing when the name is unknown. */
export type RouteFactory<V> = (name: string, args: unknown) => RouteSpec<V> | null;

/** Decides whether a pop request may close a route: false keeps it (and reports the request as handled). */
export type PopGuard = () => boolean | Promise<boolean>;
