import { starter } from '../../app_starter';
import { HomeScreen } from '../../feature/home/presentation/home_screen';
import { InAppListener } from '../../feature/mindbox/in_app/in_app_listener';
import { deepLinkNavigatorFor, preloadDeepLinkNavigator } from '../../other/deep_link_navigator/deep_link_on_demand';
import { homeTabs } from '../../feature/home/presentation/home_tabs';
import { AppLocalizations } from '../../generated/l10n';
import { ContainerKeys } from '../../internal/di/container_keys';
import type { AppRoute } from '../navigator/app_route';
import type { RouteSettings } from '../navigator/route';
import { GenerateRouter } from './generate_router';
import { featureRouteRows } from './feature_route_rows';
import { releaseDeferredScreens } from './lazy_route';
import { runInSlices } from '../../util/sliced_run';
import { tabNavigatorNames } from './route_rows';
import { holdStartTabPage, startUpFlags } from '../../start_up_flags';
import { TabStartPlaceholder } from './tab_start_placeholder';
import { RouteNames } from './route_names';

/** The app's route generators over the start-up object's store, home logic and container. */
export const appRouter = new GenerateRouter({
  store: () => starter.store,
  homeScreen: (tabRoutes) => (
    <InAppListener
      dependencies={{
        messages: starter.container.get(ContainerKeys.MindboxInteractor),
        store: starter.store,
        openLink: (navigation, link, bundle) =>
          deepLinkNavigatorFor(navigation).then((navigator) => navigator.doOnData(link, { bundle })),
      }}
    >
      <HomeScreen bloc={() => starter.homeScreenBloc} tabRoutes={tabRoutes} />
    </InAppListener>
  ),
  rows: featureRouteRows,
  // A tab whose own start screen is not built yet shows its title.
  tabStartPlaceholder: (tab) => {
    const { label } = homeTabs[tabNavigatorNames.indexOf(tab)];
    return <TabStartPlaceholder title={label(new AppLocalizations())} />;
  },
});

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
  appRouter.preloadStartRoute(startRoute, (preloadStartPage) => {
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

/** The root navigator's generator, over route settings. */
export function generateRootRoute(settings: RouteSettings): AppRoute | null {
  return appRouter.generateRootRoute(settings.name ?? '', settings.arguments);
}

/** The home screen as the root navigator's first page shows it. */
export function AppHomeScreen() {
  return appRouter.homeScreen();
}

if (import.meta.env.VITE_SHELL_TEST_HOOKS === '1') {
  void import('../../feature/home/testing/shell_test_hooks').then((hooks) => hooks.installShellTestHooks());
}
