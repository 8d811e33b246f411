import type { AppRoute } from '../navigator/app_route';
import type { RouteSettings } from '../navigator/route';
import type { RouteName } from './route_names';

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
  readonly name: RouteName;
  readonly navigators: readonly NavigatorName[];
  readonly build: RouteBuild;
  /** Fetches the row's code ahead of a push (the tab start pages after the first frame). */
  readonly preload?: () => Promise<void>;
}

export type RowKind = 'page' | 'sheet';

declare const routeTypes: unique symbol;

/**
 * One route as its feature declares it: the navigators that know it and how it opens. `A` is the argument a push
 * hands over (`undefined` for none) and `R` what the route is popped with; both are types only.
 */
export interface RouteDeclaration<A = undefined, R = unknown> {
  readonly navigators: readonly NavigatorName[];
  /** Page or sheet; a function decides by the argument as pushed (a sign-in step opens as a sheet when asked to). */
  readonly kind?: RowKind | ((args: unknown, navigator: NavigatorName) => RowKind);
  /** False for the pages that carry no settings (pop-to-name passes over them). */
  readonly carriesSettings?: boolean;
  /** A hidden tab's start page: its code loads after the first frame, not beside the first screen's. */
  readonly afterFirstFrame?: boolean;
  readonly [routeTypes]?: (args: A) => R;
}

/** Declares a route taking `A` and settling with `R`. */
export const declareRoute = <A = undefined, R = unknown>(
  declaration: RouteDeclaration<NoInfer<A>, NoInfer<R>>,
): RouteDeclaration<NoInfer<A>, NoInfer<R>> => declaration;

/** A feature's table: one declaration per route name. */
export type RouteTable = { readonly [N in RouteName]?: RouteDeclaration<never, unknown> };

declare const declared: unique symbol;

/** A feature's rows, keeping its table's declarations for the route types (`AppRouteArgs`). */
export type RouteRows<T extends RouteTable> = readonly RouteRow[] & { readonly [declared]?: T };

/** The declarations a row list keeps. */
export type DeclaredRoutes<R> = R extends RouteRows<infer T> ? T : never;
type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** The declarations of several row lists at once; a name several lists declare ("/") is declared alike in each. */
export type JoinedTable<L extends readonly RouteRows<RouteTable>[]> =
  Intersection<DeclaredRoutes<L[number]>> extends infer T extends RouteTable ? T : never;

/** Joins row lists (a feature's lazy and deferred rows, every feature's), keeping their declarations. */
export const joinRows = <L extends readonly RouteRows<RouteTable>[]>(...lists: L): RouteRows<JoinedTable<L>> =>
  lists.flat();

type ArgOf<D> = D extends RouteDeclaration<infer A, unknown> ? A : never;
type ResultOf<D> = D extends RouteDeclaration<never, infer R> ? R : never;

/** The argument of each route a table declares, by name. */
export type RouteArgsOf<T extends RouteTable> = { -readonly [N in keyof T]-?: ArgOf<T[N]> };
/** What each route a table declares is popped with, by name. */
export type RouteResultsOf<T extends RouteTable> = { -readonly [N in keyof T]-?: ResultOf<T[N]> };

/** Every navigator: the rows that the root and all five tabs know. */
export const everyNavigator: readonly NavigatorName[] = navigatorNames;
