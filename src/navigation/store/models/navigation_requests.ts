import type { AppRouteArgs, AppRouteName, RouteNames } from '../../routes/route_names';
import { NavigationBundle } from '../../navigation_bundle';
import type { NavigationDialog } from '../../navigation_dialog';

/** What a `routeTo` action carries for the names whose `bundle` is not the route's argument. */
interface RouteToData {
  /** The web pages' address: the page the action opens takes its title and callbacks from the bundle. */
  [RouteNames.openWeb]: string;
  [RouteNames.openLockWeb]: string;
  /** Asked for at sign-out; no route table holds it, so nothing opens. */
  '/profile/login-by-phone': undefined;
}

/** A name a `routeTo` action may carry: a declared route, or one of the names above. */
export type RouteToName = AppRouteName | keyof RouteToData;

type DataOf<N extends RouteToName> = N extends keyof RouteToData
  ? RouteToData[N]
  : N extends AppRouteName
    ? AppRouteArgs[N]
    : never;

/** A `routeTo` payload: a route name and what that route takes (`AppRouteArgs`). */
export type RouteToBundle<N extends RouteToName = RouteToName> = {
  [K in N]: NavigationBundle & { readonly route: K; readonly bundle: DataOf<K> | null };
}[N];

/** The other fields a `routeTo` payload may set (each a field of the record); only a web page reads the last three. */
export interface RouteToOptions {
  readonly useRootNavigator?: boolean;
  readonly screenTitle?: string;
  readonly onPageFinished?: (url: string) => void;
  readonly onClosed?: () => void;
}

type RouteToArgs<N extends RouteToName> =
  undefined extends DataOf<N>
    ? [bundle?: DataOf<N>, options?: RouteToOptions]
    : [bundle: DataOf<N>, options?: RouteToOptions];

/** The payload of a `routeTo` action for `route`; a field left out reads as absent. */
export function routeToBundle<N extends RouteToName>(
  route: N,
  ...[bundle, options = {}]: RouteToArgs<N>
): RouteToBundle<N> {
  // The options are fields of the record; the builder's setters take undefined as absent.
  return NavigationBundle((b) => void Object.assign(b, options, { route, bundle })) as RouteToBundle<N>;
}

/** What a `showDialog` action's `bundle` carries, by dialog kind. */
export interface DialogContents {
  /** Required, though the page shows none of it. */
  noNetwork: NavigationDialog;
  alert: NavigationDialog;
  /** The message. */
  snackBar: string;
}
export type DialogKind = keyof DialogContents;

/** A `showDialog` payload: a dialog kind and its content. */
export type DialogBundle<K extends DialogKind = DialogKind> = {
  [D in K]: NavigationBundle & { readonly route: D; readonly bundle: DialogContents[D] };
}[K];

/** The payload of a `showDialog` action for a `kind` dialog showing `content`. */
export function dialogBundle<K extends DialogKind>(kind: K, content: DialogContents[K]): DialogBundle<K> {
  return NavigationBundle((b) => {
    b.route = kind;
    b.bundle = content;
  }) as DialogBundle<K>;
}
