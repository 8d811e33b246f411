import { startTransition, useEffect, useState, type ReactNode } from 'react';
import type { AppStarter } from './app_starter';
import { ConsoleApiStartClient } from '../data/console_api/service/console_api_start_client';
import { ViewServicesProvider } from '../navigation/view_services';
import { setUpAppDependencies } from './app_dependencies_hooks';
import type { Container } from '../util/container';
import { ContainerKeys } from './di/container_keys';
import type { LoadedLocalizations } from './localizations_scope';
import { RootServicesContext, type RootServices } from './root_services';
import { updateServiceOnDemand } from './update_service_on_demand';
import { preloadTabStartPages } from './routes/app_router';
import { yieldToPage } from '../util/sliced_run';
import { preloadOnDemandCode } from '../start_up/on_demand_code';
import { deepLinks } from '../navigation/routes/deep_link_port';
import { startDeepLinks } from '../feature/deep_links';
import type { StartUpPlatform } from './start_up_platform';

/**
 * The outermost view: offers the navigation service, the error handler and the container to the whole tree, and
 * owns the process-level hooks (push clicks, first frame, soft update, initial link, base address).
 */
export function AppDependencies(props: {
  container: Container;
  owner: AppStarter;
  platform: StartUpPlatform;
  localizations: LoadedLocalizations;
  children: ReactNode;
}) {
  const { container, owner, platform, localizations, children } = props;
  const [services] = useState<RootServices>(() => ({ container, owner, platform, localizations }));
  // Attached while rendering, before the app view builds its first routes: they may hold the opening link.
  const [stopDeepLinks] = useState(() => startDeepLinks(owner.navigation, platform.appLinks));
  useEffect(() => stopDeepLinks, [stopDeepLinks]);

  // Its own set-up runs once it is in the tree and before the views below it are built (as a view's set-up runs
  // before its children's), so the first-frame timers count from the root's start, not from the whole tree's.
  const [hooksSetUp, setHooksSetUp] = useState(false);
  useEffect(() => {
    const stop = setUpAppDependencies({
      httpClient: () => container.get(ContainerKeys.HttpClient),
      deepLinkLoading: () => owner.homeScreenBloc.loadingDeepLinkController,
      logEvent: (event) => owner.store.actions.analyticsActions.logEvent(event),
      deepLinks,
      updateService: (client) => updateServiceOnDemand(new ConsoleApiStartClient(client), owner.navigation),
      pushClicks: container.get(ContainerKeys.MindboxInteractor),
      appLinks: platform.appLinks,
      appAnalytics: platform.appAnalytics,
      frameScheduler: platform.frameScheduler,
      preloadScreens: () => {
        void preloadTabStartPages().then(yieldToPage).then(preloadOnDemandCode);
      },
    });
    startTransition(() => setHooksSetUp(true));
    return stop;
  }, [container, owner, platform]);

  return (
    <ViewServicesProvider navigation={owner.navigation} scope={owner}>
      <RootServicesContext.Provider value={services}>{hooksSetUp ? children : null}</RootServicesContext.Provider>
    </ViewServicesProvider>
  );
}
