/** Links that open the app, and the route the platform asks the app to start on. */
export interface AppLinks {
  /** The link the app was opened by, or null. */
  getInitialLink(): Promise<string | null>;
  /** The initial route name: "/" unless the platform names another. */
  initialRouteName(): string;
}
