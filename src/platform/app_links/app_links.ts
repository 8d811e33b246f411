import type { IncomingLinks } from './incoming_links';

/** Links that open the app: the one it was opened by, the route the platform starts it on, later ones. */
export interface AppLinks extends IncomingLinks {
  /** The link the app was opened by, or null. */
  getInitialLink(): Promise<string | null>;
  /** The initial route name: "/" unless the platform names another. */
  initialRouteName(): string;
}
