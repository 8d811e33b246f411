import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
} from 'react';
import type { BackDispatcher } from '../back/back_dispatcher';
import type { NavigatorKey } from '../navigator_key';
import {
  defaultOverlayTransitionMs,
  type AppNavigator,
  type AppRoute,
  type AppRouteEntry,
  type AppRouteFactory,
  type RouteView,
} from './app_route';
import { NavigatorCore } from './navigator_core';
import type { NavigatorObserver } from './navigator_observer';
import { attachNavigator, detachNavigator } from './navigator_registry';
import { RouteBoundary } from './route_boundary';
import { RouteScope } from './route_scope';
import { useDrawnAfterMount } from './drawn_after_mount';
import { SlidingPageContext } from '../../start_up/sliding_page';
import { ScreenShown } from './screen_shown';
import { keepTabInside, useFocusOnMount, useFocusReturn } from './layer_focus';
import { OverlayNameContext, overlayBoxAttributes, type OverlayName } from './overlay_name';
import { lazyScreen } from '../routes/lazy_screen';
import { inert } from './inert';
import { onDemandCode } from '../../start_up/on_demand_code';
import { OffScreen } from '../../util/off_screen';
import styles from './navigator_view.module.css';

// Sheets open only after the first screen: the drag's code comes with the first one, or ahead once that screen is up.
const sheetBox = lazyScreen(
  onDemandCode(() => import('./sheet_box')),
  (module) => module.SheetBox,
);

export interface NavigatorViewProps {
  readonly navigatorKey: NavigatorKey;
  readonly routeFactory: AppRouteFactory;
  /** The first routes; read once. Without them the factory's route for `initialRoute` ("/" by default). */
  readonly initialRoutes?: () => readonly AppRoute[];
  readonly initialRoute?: string;
  /** Read once, when the navigator is created. */
  readonly observers?: readonly NavigatorObserver<RouteView>[];
  /** Given to the root navigator only: the system back gesture asks it first. */
  readonly backDispatcher?: BackDispatcher;
  readonly className?: string;
}

/**
 * A navigator in the view tree: every page of its stack stays mounted with only the top page shown; sheets and
 * dialogs float above the page beneath them.
 */
export function NavigatorView(props: NavigatorViewProps) {
  const { navigatorKey, routeFactory, backDispatcher, className } = props;
  // The first routes are made when the navigator mounts, never during a render: a render that React repeats or
  // throws away must not log a screen event or open a link twice.
  const [navigator] = useState<AppNavigator>(() => {
    const { initialRoutes, initialRoute = '/' } = props;
    return new NavigatorCore<RouteView>({
      routeFactory,
      initialRoutes: () =>
        initialRoutes?.() ?? [routeFactory(initialRoute, undefined)].filter((route) => route !== null),
      observers: props.observers,
    });
  });

  useLayoutEffect(() => {
    navigator.routeFactory = routeFactory;
  }, [navigator, routeFactory]);

  useLayoutEffect(() => {
    navigator.mount();
    attachNavigator(navigatorKey, navigator);
    return () => {
      detachNavigator(navigatorKey, navigator);
      navigator.unmount();
    };
  }, [navigator, navigatorKey]);

  useEffect(() => {
    if (!backDispatcher) return;
    const removeHandler = backDispatcher.addHandler({
      handleBack: () => navigator.maybePop(),
      canHandleBack: () => {
        const top = navigator.top;
        return navigator.canPop() || (top !== null && (top.refusesPop || top.hasPopGuards));
      },
    });
    const stopListening = navigator.subscribe(() => backDispatcher.refresh());
    return () => {
      stopListening();
      removeHandler();
    };
  }, [navigator, backDispatcher]);

  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
    () => navigator.routes,
  );
  const leaving = useLeavingOverlays(routes);
  const topPage = routes.findLastIndex((route) => route.kind === 'page');

  // One keyed list: a popped sheet or dialog stays the same element, its content mounted, while it leaves.
  return (
    <div className={[styles.navigator, className].filter(Boolean).join(' ')}>
      {[
        ...routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            navigator={navigator}
            route={route}
            covered={index < topPage}
            under={index < routes.length - 1}
            animateIn={!navigator.isFirstRoute(route)}
          />
        )),
        ...leaving.map((route) => (
          <RouteLayer
            key={route.id}
            navigator={navigator}
            route={route}
            covered={false}
            under={false}
            animateIn={false}
            leaving
          />
        )),
      ]}
    </div>
  );
}

/**
 * Keeps popped sheets and dialogs drawn for their exit transition. They are found in the render that drops them, so
 * no render goes without them.
 */
function useLeavingOverlays(routes: readonly AppRouteEntry[]): readonly AppRouteEntry[] {
  const [state, setState] = useState({ routes, leaving: [] as readonly AppRouteEntry[] });
  let leaving = state.leaving;
  if (state.routes !== routes) {
    const gone = state.routes.filter((route) => route.isOverlay && !routes.includes(route));
    leaving = [...state.leaving.filter((route) => !routes.includes(route)), ...gone];
    setState({ routes, leaving });
  }
  const [timers] = useState(() => new Map<AppRouteEntry, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const route of leaving) {
      if (timers.has(route)) continue;
      const timer = setTimeout(() => {
        timers.delete(route);
        setState((current) => ({ ...current, leaving: current.leaving.filter((other) => other !== route) }));
      }, route.view.transitionMs ?? defaultOverlayTransitionMs);
      timers.set(route, timer);
    }
  }, [leaving, timers]);
  // A navigator that leaves the tree mid-transition drops its pending exit timers.
  useEffect(
    () => () => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    },
    [timers],
  );
  return leaving;
}

interface RouteLayerProps {
  readonly navigator: AppNavigator;
  readonly route: AppRouteEntry;
  readonly covered: boolean;
  /** Another route, a page or an overlay, lies over this one: nothing in it takes focus, taps or reading. */
  readonly under: boolean;
  readonly animateIn: boolean;
  readonly leaving?: boolean;
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  route,
  covered,
  under,
  animateIn,
  leaving = false,
}: RouteLayerProps) {
  // A page that is covered when it mounts (the showcase under a page a link opens at start) is drawn after the top
  // page, in a later transition, so the two don't make one long task.
  const drawn = useDrawnAfterMount(!covered);
  // A page that slides in draws its first screen with the slide's first frame, the rest after the slide.
  const section = useRef<HTMLElement>(null);
  useFocusReturn(section, under);
  // A pushed page takes focus, so Tab goes on from its top rather than from the page left behind.
  useFocusOnMount(section, animateIn && route.kind === 'page');
  const content = drawn && (
    <RouteScope navigator={navigator} route={route} covered={covered}>
      <OffScreen when={covered}>
        <ScreenShown when={route.kind === 'page' && !covered}>
          <RouteBoundary>{route.view.render()}</RouteBoundary>
        </ScreenShown>
      </OffScreen>
    </RouteScope>
  );
  if (route.kind === 'page') {
    const classes = [styles.page, covered && styles.covered, animateIn && styles.pageEnter].filter(Boolean).join(' ');
    return (
      <section
        ref={section}
        className={classes}
        inert={inert(under)}
        aria-hidden={covered || undefined}
        tabIndex={-1}
        data-route={route.name ?? ''}
      >
        <SlidingPageContext.Provider value={animateIn ? section : null}>{content}</SlidingPageContext.Provider>
      </section>
    );
  }
  return (
    <Overlay navigator={navigator} route={route} covered={covered} under={under} leaving={leaving}>
      {content}
    </Overlay>
  );
});

function Overlay(props: {
  navigator: AppNavigator;
  route: AppRouteEntry;
  covered: boolean;
  under: boolean;
  leaving: boolean;
  children: ReactNode;
}) {
  const { navigator, route, covered, under, leaving, children } = props;
  const layer = useRef<HTMLDivElement>(null);
  const [name, setName] = useState<OverlayName | null>(null);
  useFocusReturn(layer, under);
  const view = route.view;
  const timing = { '--overlay-ms': `${view.transitionMs ?? defaultOverlayTransitionMs}ms` } as CSSProperties;
  const onBarrierTap = () => {
    if (!leaving && view.barrierDismissible && navigator.top === route) void navigator.maybePop();
  };
  // Escape closes it as a barrier tap would; Tab goes round its own controls only.
  const onKeyDown = (event: ReactKeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented) {
      event.preventDefault();
      onBarrierTap();
    } else if (layer.current) keepTabInside(event, layer.current);
  };
  const classes = [
    styles.overlay,
    route.kind === 'sheet' ? styles.sheetOverlay : styles.dialogOverlay,
    covered && styles.covered,
    leaving && styles.leaving,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={layer}
      className={classes}
      style={timing}
      onKeyDown={onKeyDown}
      inert={inert(under || leaving)}
      aria-hidden={covered || leaving || undefined}
      data-leaving={leaving || undefined}
      data-route={route.name ?? ''}
    >
      <div
        className={styles.barrier}
        style={{ background: view.barrierColor ?? 'transparent' }}
        onClick={onBarrierTap}
        data-testid="route-barrier"
      />
      <OverlayNameContext.Provider value={setName}>
        {route.kind === 'sheet' ? (
          <RouteBoundary placeholder={null}>
            <sheetBox.View navigator={navigator} route={route} name={name}>
              {children}
            </sheetBox.View>
          </RouteBoundary>
        ) : (
          <DialogBox name={name}>{children}</DialogBox>
        )}
      </OverlayNameContext.Provider>
    </div>
  );
}

function DialogBox(props: { name: OverlayName | null; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useFocusOnMount(box);
  return (
    <div ref={box} className={styles.dialogBox} {...overlayBoxAttributes(props.name)}>
      {props.children}
    </div>
  );
}
