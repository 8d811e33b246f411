import { HomeScreen } from '../../feature/home/presentation/home_screen';
import type { HomeScreenBloc } from '../../feature/home/presentation/home_screen_bloc';
import { InAppListener } from '../../feature/mindbox/in_app/in_app_listener';
import { logScreenEvent } from '../../feature/analytics/domain/screen_event';
import { deepLinkNavigatorFor, preloadDeepLinkNavigator } from '../../feature/deep_links';
import { homeTabs } from '../../feature/home/presentation/home_tabs';
import { AppLocalizations } from '../../generated/l10n';
import { ContainerKeys } from '../di/container_keys';
import type { AppScope } from '../../navigation/app_scope';
import { GenerateRouter, preloadStartRoute } from '../../navigation/routes/generate_router';
import { featureRouteRows } from './feature_route_rows';
import { releaseDeferredScreens } from '../../navigation/routes/lazy_route';
import { runInSlices } from '../../util/sliced_run';
import { tabNavigatorNames } from '../../navigation/routes/route_rows';
import { holdStartTabPage, startUpFlags } from '../../start_up/start_up_flags';
import { TabStartPlaceholder } from './tab_start_placeholder';
import { RouteNames } from '../../navigation/routes/route_names';

/** The app's route generators over the app's scope and the home logic start-up keeps. */
export function createAppRouter(app: AppScope, homeScreenBloc: () => HomeScreenBloc): GenerateRouter {
  app.navigation.fetchRouteCodeWith((name) => {
    for (const row of featureRouteRows) if (row.name === name) void row.preload?.();
  });
  return new GenerateRouter({
    screenShown: (name) => logScreenEvent(app.store, name),
    homeScreen: (tabRoutes) => (
      <InAppListener
        dependencies={{
          messages: app.container.get(ContainerKeys.MindboxInteractor),
          store: app.store,
          openLink: (navigation, link, bundle) =>
            deepLinkNavigatorFor(navigation).then((navigator) => navigator.doOnData(link, { bundle })),
        }}
      >
        <HomeScreen bloc={homeScreenBloc} tabRoutes={tabRoutes} />
      </InAppListener>
    ),
    rows: featureRouteRows,
    // A tab whose own start screen is not built yet shows its title.
    tabStartPlaceholder: (tab) => {
      const { label } = homeTabs[tabNavigatorNames.indexOf(tab)];
      return <TabStartPlaceholder title={label(new AppLocalizations())} />;
    },
  });
}

/**
 * Fetches the code of the five tab start pages, so a first tap on a tab shows it at once; a few at a time, with
 * turns for the page between. Resolves once every fetch has started.
 */
export function preloadTabStartPages(): Promise<void> {
  const preloads = featureRouteRows.flatMap((row) =>
    row.name === RouteNames.home && row.preload ? [row.preload] : [],
  );
  return runInSlices([releaseDeferredScreens, ...preloads.map((preload) => () => void preload())]);
}

/**
 * Fetches the code of the screens the start route shows first, beside the start-up's own waits. A start link that
 * opens a page over the start tab holds that tab's page back until the linked page shows its content.
 */
export function preloadStartScreens(startRoute: string): void {
  preloadStartRoute(featureRouteRows, startRoute, (preloadStartPage) => {
    const covers = preloadDeepLinkNavigator(startRoute, (page) => {
      if (page.route === RouteNames.home) startUpFlags.linkedTab = page.navigator;
      void featureRouteRows
        .find((row) => row.name === page.route && row.navigators.includes(page.navigator))
        ?.preload?.();
    });
    holdStartTabPage(covers);
    void covers.then((covered) => covered || preloadStartPage());
  });
}
