/*
 * Builds the root of the view tree and joins navigation, platform and root services in it. The
 * back dispatcher and the router are made once per mount and handed to the navigator, which takes
 * its first routes from the link the platform reports. The texts and the snack bar messenger wrap
 * the navigator, so the views of its routes can reach them.
 */
import { useEffect, useState } from 'react';
import { lightTheme } from '../other/theme';
import { ThemeRoot } from '../other/theme_root';
import { BackDispatcher } from '../navigation/back/back_dispatcher';
import type { Navigation } from '../navigation/navigation';
import { NavigatorView } from '../navigation/navigator/navigator_view';
import { RouteFailureViewContext } from '../navigation/navigator/route_boundary';
import { ErrorView } from '../ui_library/state_views';
import { SnackBarMessengerView } from '../navigation/snack_bar/snack_bar_messenger_view';
import { initialRoutes } from './initial_routes';
import { LocalizationsScope, type LoadedLocalizations } from './localizations_scope';
import { createAppRouter } from './routes/app_router';
import { useRootServices } from './root_services';
import type { StartUpPlatform } from './start_up_platform';
import styles from './material_app.module.css';

/** The application view: theme, texts, snack bars and the root navigator that starts on the home screen. */
export function MaterialApp(props: {
  navigation: Navigation;
  platform: StartUpPlatform;
  localizations: LoadedLocalizations;
}) {
  const { navigation, platform, localizations } = props;
  // The initialiser form keeps one dispatcher across renders; a new one on each render would not
  // be the one the effect below has started.
  const [backDispatcher] = useState(() => new BackDispatcher(platform.history));
  const { owner } = useRootServices();
  // The bloc is passed as a function, so it is read from the owner when the router asks for it and
  // not while the router is being built.
  const [router] = useState(() => createAppRouter(owner, () => owner.homeScreenBloc));

  // Whatever start returns becomes the effect's cleanup, which React runs on unmount.
  useEffect(() => backDispatcher.start(), [backDispatcher]);

  return (
    <ThemeRoot theme={lightTheme()}>
      <div className={styles.app} data-testid="root-view">
        <LocalizationsScope localizations={localizations}>
          <SnackBarMessengerView messengerKey={navigation.scaffoldMessengerKey}>
            <RouteFailureViewContext.Provider value={ErrorView}>
              <NavigatorView
                navigatorKey={navigation.navigatorKey}
                routeFactory={router.generateRootRoute}
                initialRoutes={() =>
                  initialRoutes(
                    platform.appLinks.initialRouteName(),
                    (settings) => router.generateRootRoute(settings.name ?? '', settings.arguments),
                    () => router.homeScreen(),
                  )
                }
                backDispatcher={backDispatcher}
              />
            </RouteFailureViewContext.Provider>
          </SnackBarMessengerView>
        </LocalizationsScope>
      </div>
    </ThemeRoot>
  );
}
