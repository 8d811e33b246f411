import type { Navigation } from '../../navigation';
import type { AppNavigator } from '../../navigator/app_route';
import type { RouteToBundle, RouteToName } from '../models/navigation_requests';

/** What an opening acts on: the navigator chosen when the action came, and the navigation service. */
export interface RouteOpening {
  readonly navigation: Navigation;
  readonly navigator: AppNavigator | null;
}

/** Opens one route a "routeTo" action names. */
export type RouteOpener<N extends RouteToName> = (opening: RouteOpening, bundle: RouteToBundle<N>) => void;

/** The openers of the routes "routeTo" actions name, each given by the feature that owns its route. */
export type RouteOpeners = { readonly [N in RouteToName]?: RouteOpener<N> };
