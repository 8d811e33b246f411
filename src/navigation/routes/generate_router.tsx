import type { ReactNode } from 'react';
import { logger } from '../../util/logger';
import { reportError } from '../../util/report_error';
import { pageRoute, type AppRoute, type AppRouteFactory } from '../navigator/app_route';
import type { RouteSettings } from '../navigator/route';
import { deepLinks as appDeepLinks, type DeepLinkResolver } from './deep_link_port';
import { NoRoutePage } from './no_route_page';
import { RouteNames } from './route_names';
import {
  tabNavigatorNames,
  type NavigatorName,
  type RouteBuild,
  type RouteRow,
  type TabNavigatorName,
} from './route_rows';

export interface RouterDependencies {
  /** Told every name a generator is asked for, before the lookup: the app logs its screen event here. */
  readonly screenShown: (name: string) => void;
  /** The home screen over the five tab generators. */
  readonly homeScreen: (tabRoutes: readonly AppRouteFactory[]) => ReactNode;
  /** The rows every feature declares; the tables are built from them in their own order. */
  readonly rows: readonly RouteRow[];
  /** The first page of a tab whose start screen no feature declares. */
  readonly tabStartPlaceholder: (tab: TabNavigatorName) => ReactNode;
  /** Where the root table sends the names it does not know; the app's one port unless told otherwise. */
  readonly deepLinks?: DeepLinkResolver;
}

type RouteTable = ReadonlyMap<string, RouteBuild>;

/** One navigator's table: the rows that name it, in the rows' order; a name twice is a mistake. */
export function buildRouteTable(navigator: NavigatorName, rows: readonly RouteRow[]): RouteTable {
  const table = new Map<string, RouteBuild>();
  for (const row of rows) {
    if (!row.navigators.includes(navigator)) continue;
    if (table.has(row.name)) throw new Error(`Two rows "${row.name}" on the ${navigator} navigator`);
    table.set(row.name, row.build);
  }
  return table;
}

/**
 * The route generators of the root navigator and of the five tab navigators. Every call first logs the screen
 * event for the name, then looks the name up; the root table hands unknown names to deep-link resolution, a tab
 * shows a "No route defined for " page.
 */
export class GenerateRouter {
  readonly generateRootRoute: AppRouteFactory;
  readonly generateShowCaseRoute: AppRouteFactory;
  readonly generateCatalogRoute: AppRouteFactory;
  readonly generateBasketRoute: AppRouteFactory;
  readonly generateFavoritesRoute: AppRouteFactory;
  readonly generateProfileRoute: AppRouteFactory;
  /** The tab generators in bar order (the `AppTab` index). */
  readonly tabRouteFactories: readonly AppRouteFactory[];

  private readonly deepLinks: DeepLinkResolver;

  constructor(private readonly dependencies: RouterDependencies) {
    this.deepLinks = dependencies.deepLinks ?? appDeepLinks;
    const homeRow: RouteRow = { name: RouteNames.home, navigators: ['root'], build: () => this.homeRoute() };
    const rootTable = buildRouteTable('root', [homeRow, ...dependencies.rows]);
    this.generateRootRoute = (name, args) => {
      this.logScreenEvent(name);
      const settings: RouteSettings = { name, arguments: args };
      const build = rootTable.get(name);
      if (build) return build(settings, 'root');
      logger.wtf(`Route pushed: ${settingsText(settings)}`);
      this.openDeepLink(name);
      return null;
    };

    const [showCase, catalog, basket, favorites, profile] = tabNavigatorNames.map((tab) => this.tabGenerator(tab));
    this.generateShowCaseRoute = showCase;
    this.generateCatalogRoute = catalog;
    this.generateBasketRoute = basket;
    this.generateFavoritesRoute = favorites;
    this.generateProfileRoute = profile;
    this.tabRouteFactories = Object.freeze([showCase, catalog, basket, favorites, profile]);
  }

  /** The home screen over the five tab generators. */
  homeScreen(): ReactNode {
    return this.dependencies.homeScreen(this.tabRouteFactories);
  }

  /** The home page: it carries no settings, so pop-to-name passes over it. */
  homeRoute(): AppRoute {
    return pageRoute({ name: null }, () => this.homeScreen());
  }

  /**
   * The root navigator's first routes: the home page, then, for a start route other than "/", the route this
   * table makes for it (none when the name went to deep-link resolution). The home page logs no screen event.
   */
  startRoutes(startRoute: string): AppRoute[] {
    const home = this.homeRoute();
    const named = startRoute === RouteNames.home ? null : this.generateRootRoute(startRoute, undefined);
    return named ? [home, named] : [home];
  }

  private tabGenerator(tab: TabNavigatorName): AppRouteFactory {
    const placeholder: RouteRow = {
      name: RouteNames.home,
      navigators: [tab],
      build: (settings) => pageRoute(settings, () => this.dependencies.tabStartPlaceholder(tab)),
    };
    const rows = this.dependencies.rows;
    const hasStartPage = rows.some((row) => row.name === RouteNames.home && row.navigators.includes(tab));
    const table = buildRouteTable(tab, hasStartPage ? rows : [placeholder, ...rows]);
    return (name, args) => {
      this.logScreenEvent(name);
      const build = table.get(name);
      return build
        ? build({ name, arguments: args }, tab)
        : pageRoute({ name: null }, () => <NoRoutePage name={name} />);
    };
  }

  private logScreenEvent(name: string): void {
    try {
      this.dependencies.screenShown(name);
    } catch (error) {
      // A failing analytics send never keeps a screen from opening.
      reportError(error);
    }
  }

  private openDeepLink(link: string): void {
    try {
      Promise.resolve(this.deepLinks.doOnData(link)).catch(reportError);
    } catch (error) {
      reportError(error);
    }
  }
}

function settingsText(settings: RouteSettings): string {
  return `RouteSettings(${JSON.stringify(settings.name)}, ${String(settings.arguments ?? null)})`;
}

/**
 * Starts fetching the code of what `startRoute` opens first, while start-up still runs: the start tab's page,
 * and the named root page or, for a name that goes to deep-link resolution, `preloadDeepLinks`, which is handed
 * the start tab page's preload to run when the link shows that page.
 */
export function preloadStartRoute(
  rows: readonly RouteRow[],
  startRoute: string,
  preloadDeepLinks: (preloadStartPage: () => void) => void,
): void {
  const startPage = (row: RouteRow) => row.name === RouteNames.home && row.navigators.includes(tabNavigatorNames[0]);
  const preloadStartPage = () => rows.filter(startPage).forEach((row) => void row.preload?.());
  const named = rows.find((row) => row.name === startRoute && row.navigators.includes('root'));
  if (startRoute === RouteNames.home || named) {
    preloadStartPage();
    void named?.preload?.();
  } else preloadDeepLinks(preloadStartPage);
}
