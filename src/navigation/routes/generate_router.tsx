import type { ReactNode } from 'react';
import type { AppActions } from '../../domain/actions/app_actions';
import type { AppState } from '../../domain/states/app_state';
import { AnalyticSystem } from '../../feature/analytics/domain/analytic_system';
import { AnalyticsEvent } from '../../feature/analytics/domain/analytics_event';
import {
  CaptchaBottomSheetScreen,
  type CaptchaSheetDependencies,
} from '../../feature/captcha/captcha_bottom_sheet_screen';
import { captchaRoute } from '../../feature/captcha/captcha_sheet_opener';
import { ForceUpdateScreen } from '../../feature/inapp_update/force_update_screen';
import { webViewerRoute } from '../../feature/web_viewer/web_viewer_routes';
import { DefaultMaterialBottomSheetRoute } from '../../ui_library/default_material_bottom_sheet_route';
import { logger } from '../../util/logger';
import { reportError } from '../../util/report_error';
import { pageRoute, type AppRoute, type AppRouteFactory } from '../navigator/app_route';
import type { RouteSettings } from '../navigator/route';
import { deepLinks as appDeepLinks, type DeepLinkResolver } from './deep_link_port';
import { NoRoutePage } from './no_route_page';
import { RouteNames } from './route_names';

/** What the generators read of the store: the login flag, and the action set for the screen event. */
export interface RouterStore {
  readonly state: AppState;
  readonly actions: AppActions;
}

export interface RouterDependencies {
  readonly store: () => RouterStore;
  /** The home screen over the five tab generators. */
  readonly homeScreen: (tabRoutes: readonly AppRouteFactory[]) => ReactNode;
  /** The first page of each tab, in bar order. */
  readonly tabStartPages: readonly (() => ReactNode)[];
  readonly captchaSheet: () => CaptchaSheetDependencies;
  /** Where the root table sends the names it does not know; the app's one port unless told otherwise. */
  readonly deepLinks?: DeepLinkResolver;
}

type RouteRow = (settings: RouteSettings) => AppRoute;
type RouteTable = ReadonlyMap<string, RouteRow>;

export const screenEventName = 'ShowScreenEvent';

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
    const captcha: RouteRow = (settings) =>
      new DefaultMaterialBottomSheetRoute({
        settings,
        builder: () => <CaptchaBottomSheetScreen dependencies={dependencies.captchaSheet()} />,
      });

    const rootTable: RouteTable = new Map<string, RouteRow>([
      [RouteNames.home, () => this.homeRoute()],
      [RouteNames.forceUpdate, (settings) => pageRoute(settings, () => <ForceUpdateScreen />)],
      [RouteNames.openWeb, webViewerRoute],
      [captchaRoute, captcha],
    ]);
    this.generateRootRoute = (name, args) => {
      this.logScreenEvent(name);
      const settings: RouteSettings = { name, arguments: args };
      const row = rootTable.get(name);
      if (row) return row(settings);
      logger.wtf(`Route pushed: ${settingsText(settings)}`);
      this.openDeepLink(name);
      return null;
    };

    const tabGenerator = (startPage: () => ReactNode, rows: readonly [string, RouteRow][]): AppRouteFactory => {
      const table: RouteTable = new Map<string, RouteRow>([
        [RouteNames.home, (settings) => pageRoute(settings, startPage)],
        ...rows,
        [captchaRoute, captcha],
      ]);
      return (name, args) => {
        this.logScreenEvent(name);
        const row = table.get(name);
        return row ? row({ name, arguments: args }) : pageRoute({ name: null }, () => <NoRoutePage name={name} />);
      };
    };
    // The rows only some tabs have, in bar order.
    const tabRows: readonly (readonly [string, RouteRow][])[] = [
      [[RouteNames.openWeb, webViewerRoute]],
      [],
      [],
      [],
      [[RouteNames.openWeb, webViewerRoute]],
    ];
    const [showCase, catalog, basket, favorites, profile] = dependencies.tabStartPages.map((startPage, tab) =>
      tabGenerator(startPage, tabRows[tab]),
    );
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

  private logScreenEvent(name: string): void {
    try {
      const store = this.dependencies.store();
      const authorized = store.state.profileState.profileIsLoggedIn ?? false;
      store.actions.analyticsActions.logEvent(
        AnalyticsEvent(screenEventName, { screen: name, authorized, pg_type: name }, AnalyticSystem.ecomAM),
      );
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
