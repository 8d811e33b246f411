/** The argument of the navigation service's route operations. */
export interface RouteBundle {
  /** Route name, such as "/product-card". */
  readonly route: string;
  /** The route arguments handed to the route table. */
  readonly data?: unknown;
  /** Only true selects the root navigator; absent or false selects the current tab's navigator. */
  readonly useRootNavigator?: boolean;
}
