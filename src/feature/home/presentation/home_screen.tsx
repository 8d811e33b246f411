import { useState } from 'react';
import type { AppRouteFactory } from '../../../navigation/navigator/app_route';
import { NavigatorView } from '../../../navigation/navigator/navigator_view';
import { usePopGuard } from '../../../navigation/navigator/route_scope';
import { ScreenShown } from '../../../navigation/navigator/screen_shown';
import { BlocProvider, useProvidedBloc } from '../../../presentation/base/bloc_provider';
import { inert } from '../../../navigation/navigator/inert';
import { OffScreen } from '../../../util/off_screen';
import { useStreamSnapshot } from '../../../util/stream_snapshot';
import { HomeBottomBar } from './home_bottom_bar';
import { HomeScreenBloc } from './home_screen_bloc';
import { tabId, tabPanelId } from './home_tabs';
import { AnalyticalNavigationObserver, ShadowNavigationObserver } from './navigator_observers';
import { TabShadowContext } from './tab_shadow';
import styles from './home_screen.module.css';

/**
 * The app's permanent first screen: the five tab navigators under the bottom bar. The bloc is made once for the
 * whole run; the screen starts it when it first needs it and stops it when it goes.
 */
export function HomeScreen(props: { bloc: () => HomeScreenBloc; tabRoutes: readonly AppRouteFactory[] }) {
  return (
    <BlocProvider create={() => props.bloc()}>
      <HomeScreenView tabRoutes={props.tabRoutes} />
    </BlocProvider>
  );
}

export function HomeScreenView(props: { tabRoutes: readonly AppRouteFactory[] }) {
  const { tabRoutes } = props;
  const bloc = useProvidedBloc(HomeScreenBloc);
  // The back press leaves the app only when the logic says so; otherwise it stays on the home page.
  usePopGuard(async () => (await bloc.onPopChangeTab()) === true);
  const activeTab = useStreamSnapshot(bloc.activeTabController, bloc.currentIndex).data ?? bloc.currentIndex;
  const [observers] = useState(() =>
    tabRoutes.map((_, tab) => [
      new ShadowNavigationObserver(bloc, tab),
      new AnalyticalNavigationObserver(() => bloc.store),
    ]),
  );

  // The tabs' pages reach the bottom bar's shadow through this, not through the home logic itself.
  return (
    <TabShadowContext.Provider value={bloc}>
      <div className={styles.home}>
        <div className={styles.tabs}>
          {tabRoutes.map((routeFactory, tab) => {
            const active = tab === activeTab;
            return (
              <div
                key={tab}
                className={[styles.tab, !active && styles.hiddenTab].filter(Boolean).join(' ')}
                inert={inert(!active)}
                aria-hidden={!active || undefined}
                role="tabpanel"
                id={tabPanelId(tab)}
                aria-labelledby={tabId(tab)}
                data-tab={tab}
              >
                <OffScreen when={!active}>
                  <ScreenShown when={active}>
                    <NavigatorView
                      navigatorKey={bloc.navigation.tabNavigatorKeys[tab]}
                      routeFactory={routeFactory}
                      initialRoute="/"
                      observers={observers[tab]}
                    />
                  </ScreenShown>
                </OffScreen>
              </div>
            );
          })}
        </div>
        <HomeBottomBar bloc={bloc} activeTab={activeTab} />
      </div>
    </TabShadowContext.Provider>
  );
}
