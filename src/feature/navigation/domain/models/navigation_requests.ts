import type { AppRouteArgs, RouteNames } from '../../../../navigation/routes/route_names';
import { NavigationBundle } from './navigation_bundle';
import type { NavigationDialog } from './navigation_dialog';

/** What a `routeTo` action's `bundle` carries, by route: the routes the navigation middleware acts on. */
export interface NavigationRoutes {
  /** The page's address. */
  [RouteNames.openWeb]: string;
  [RouteNames.openLockWeb]: string;
  /** The phone bundle; the step's row builds its page or sheet from it. */
  [RouteNames.registration]: AppRouteArgs[typeof RouteNames.confirmPhone];
  [RouteNames.confirmPhone]: AppRouteArgs[typeof RouteNames.confirmPhone];
  /** Closes the sign-in steps. */
  [RouteNames.home]: undefined;
  [RouteNames.orderProcessed]: undefined;
  [RouteNames.orderError]: undefined;
  /** Asked for at sign-out; no route table holds it, so nothing opens. */
  '/profile/login-by-phone': undefined;
}
export type NavigationRouteName = keyof NavigationRoutes;

/** A `routeTo` payload: a route the middleware knows and what that route carries. */
export type RouteToBundle<N extends NavigationRouteName = NavigationRouteName> = {
  [K in N]: NavigationBundle & { readonly route: K; readonly bundle: NavigationRoutes[K] | null };
}[N];

/** The other fields a `routeTo` payload may set; only a web page reads the title and the callbacks. */
export interface RouteToOptions {
  readonly useRootNavigator?: boolean;
  /** Carried for the payment's pages; no handler reads it. */
  readonly isReplacement?: boolean;
  readonly screenTitle?: string;
  readonly onPageFinished?: (url: string) => void;
  readonly onClosed?: () => void;
}

type RouteToArgs<N extends NavigationRouteName> = undefined extends NavigationRoutes[N]
  ? [bundle?: NavigationRoutes[N], options?: RouteToOptions]
  : [bundle: NavigationRoutes[N], options?: RouteToOptions];

/** The payload of a `routeTo` action for `route`; a field left out reads as absent. */
export function routeToBundle<N extends NavigationRouteName>(
  route: N,
  ...[bundle, options = {}]: RouteToArgs<N>
): RouteToBundle<N> {
  return NavigationBundle((b) => {
    b.route = route;
    b.bundle = bundle ?? null;
    b.useRootNavigator = options.useRootNavigator ?? null;
    b.isReplacement = options.isReplacement ?? null;
    b.screenTitle = options.screenTitle ?? null;
    b.onPageFinished = options.onPageFinished ?? null;
    b.onClosed = options.onClosed ?? null;
  }) as RouteToBundle<N>;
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
