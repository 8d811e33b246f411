import { starter } from '../../app_starter';
import { HomeScreen } from '../../feature/home/presentation/home_screen';
import { InAppListener } from '../../feature/mindbox/in_app/in_app_listener';
import { DeepLinkNavigator } from '../../other/deep_link_navigator/deep_link_navigator';
import { homeTabs } from '../../feature/home/presentation/home_tabs';
import { AppLocalizations } from '../../generated/l10n';
import { ContainerKeys } from '../../internal/di/container_keys';
import { storeAuthPort } from '../../internal/store_auth_port';
import type { AppRoute } from '../navigator/app_route';
import type { RouteSettings } from '../navigator/route';
import { GenerateRouter } from './generate_router';
import { TabStartPlaceholder } from './tab_start_placeholder';

// The auth slice as the bot-check sheet sees it, read from the store at each call.
const authStore = storeAuthPort(starter);

/** The app's route generators over the start-up object's store, home logic and container. */
export const appRouter = new GenerateRouter({
  store: () => starter.store,
  homeScreen: (tabRoutes) => (
    <InAppListener
      dependencies={{
        messages: starter.container.get(ContainerKeys.MindboxInteractor),
        store: starter.store,
        openLink: (navigation, link, bundle) => DeepLinkNavigator.factory(navigation).doOnData(link, { bundle }),
      }}
    >
      <HomeScreen bloc={() => starter.homeScreenBloc} tabRoutes={tabRoutes} />
    </InAppListener>
  ),
  // The tabs' own start screens replace these as their features are built.
  tabStartPages: homeTabs.map(({ label }) => () => <TabStartPlaceholder title={label(new AppLocalizations())} />),
  captchaSheet: () => ({ captchaRepository: starter.container.get(ContainerKeys.CaptchaRepository), authStore }),
});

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
