import type { AppRoute } from '../navigator/app_route';
import type { RouteSettings } from '../navigator/route';
import type { AppRouteName } from './route_names';

/** The six navigators: the root one above the bottom bar and one per tab, in bar order. */
export const navigatorNames = ['root', 'showCase', 'catalog', 'basket', 'favorites', 'profile'] as const;
export type NavigatorName = (typeof navigatorNames)[number];
export type TabNavigatorName = Exclude<NavigatorName, 'root'>;
export const tabNavigatorNames: readonly TabNavigatorName[] = navigatorNames.slice(1) as TabNavigatorName[];

/** Builds the route of one pushed name on one navigator; throws when the argument has the wrong type. */
export type RouteBuild = (settings: RouteSettings, navigator: NavigatorName) => AppRoute;

/**
 * One row of the route tables, declared by the feature that owns the screen. A row names the navigators whose
 * tables hold it; where a navigator's table orders it comes from the table's own order of names.
 */
export interface RouteRow {
  readonly name: AppRouteName;
  readonly navigators: readonly NavigatorName[];
  readonly build: RouteBuild;
  /** Fetches the row's code ahead of a push (the tab start pages after the first frame). */
  readonly preload?: () => Promise<void>;
}

/** Every navigator: the rows that the root and all five tabs know. */
export const everyNavigator: readonly NavigatorName[] = navigatorNames;
