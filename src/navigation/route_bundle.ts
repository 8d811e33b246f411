import type { AppRouteArgs, AppRouteName } from './routes/route_names';

/** The `data` of a bundle for route `N`: required unless the route may be pushed without an argument. */
type RouteData<N extends AppRouteName> = undefined extends AppRouteArgs[N]
  ? { readonly data?: AppRouteArgs[N] }
  : { readonly data: AppRouteArgs[N] };

/**
 * The argument of the navigation service's route operations: a route name and the argument its row reads
 * (`AppRouteArgs`), so a wrong argument fails the type check where the page is opened.
 */
export type RouteBundle<N extends AppRouteName = AppRouteName> = {
  [K in N]: {
    /** Route name, such as "/product-card". */
    readonly route: K;
    /** Only true selects the root navigator; absent or false selects the current tab's navigator. */
    readonly useRootNavigator?: boolean;
  } & RouteData<K>;
}[N];
