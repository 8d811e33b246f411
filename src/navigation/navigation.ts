import { BehaviorSubject, type Observable } from 'rxjs';
import { NavigatorKey } from './navigator_key';
import type { AppNavigator, AppRouteEntry } from './navigator/app_route';
import { navigatorOf } from './navigator/navigator_registry';
import type { RouteBundle } from './route_bundle';
import type { AppRouteArgs, AppRouteName, AppRouteResult } from './routes/route_names';
import { MessengerKey } from './snack_bar/messenger_key';
import type { EdgeInsets } from './snack_bar/snack_bar';
import { messengerOf } from './snack_bar/snack_bar_messenger';

/** Number of bottom-bar tabs, each with a navigator of its own. */
export const tabCount = 5;

/** Where a typed push goes: the current tab's navigator unless `root`. */
export interface PushOptions {
  readonly root?: boolean;
}

type PushArgs<N extends AppRouteName> = undefined extends AppRouteArgs[N]
  ? [args?: AppRouteArgs[N], options?: PushOptions]
  : [args: AppRouteArgs[N], options?: PushOptions];

/** A push settles with what the route is popped with (`AppRouteResults`), or null. */
type Settled<N extends AppRouteName> = Promise<AppRouteResult<N> | null>;

const isFirstRoute = (_route: AppRouteEntry, index: number): boolean => index === 0;

/**
 * The app's one navigation service: the keys of the root navigator, the five tab navigators and the snack-bar
 * messenger, and the index of the visible tab. Route operations aimed at a navigator that is not mounted do
 * nothing and their results settle with null.
 */
export class Navigation {
  readonly navigatorKey = new NavigatorKey('root');
  readonly scaffoldMessengerKey = new MessengerKey('app');
  readonly tabNavigatorKeys: readonly NavigatorKey[] = Object.freeze(
    Array.from({ length: tabCount }, (_, index) => new NavigatorKey(`tab ${index}`)),
  );

  private readonly index = new BehaviorSubject<number>(0);
  private readonly listeners = new Set<() => void>();
  private routeCode: (name: AppRouteName) => void = () => {};

  get currentIndex(): number {
    return this.index.value;
  }

  /** Stores the visible tab and tells every listener. */
  set currentIndex(value: number) {
    this.index.next(value);
    this.listeners.forEach((listener) => listener());
  }

  /** The visible tab index: the current one first, then every change. */
  get currentIndexChanges(): Observable<number> {
    return this.index.asObservable();
  }

  /** Hands over what fetches a route's code; the app's router does, from the route rows. */
  fetchRouteCodeWith(fetch: (name: AppRouteName) => void): void {
    this.routeCode = fetch;
  }

  /** Fetches the code of route `name` ahead of its push, so that the push draws it at once. */
  preload(name: AppRouteName): void {
    this.routeCode(name);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** The root navigator when `useRoot` is true, else the current tab's; null when it is not mounted. */
  getCurrentNavigationState(useRoot: boolean): AppNavigator | null {
    return navigatorOf(useRoot ? this.navigatorKey : this.tabNavigatorKeys[this.currentIndex]);
  }

  /** Pushes the named route; settles with the value it is popped with. */
  routeTo<N extends AppRouteName>(bundle: RouteBundle<N>): Settled<N> {
    const navigator = this.chosen(bundle.useRootNavigator);
    return navigator ? navigator.pushNamed<AppRouteResult<N>>(bundle.route, bundle.data) : Promise.resolve(null);
  }

  /**
   * Pushes a screen's route with the argument its row reads (`AppRouteArgs`); settles with the value it is popped
   * with (`AppRouteResults`).
   */
  push<N extends AppRouteName>(route: N, ...[args, options]: PushArgs<N>): Settled<N> {
    // The tuple has already checked the argument against the route; the bundle's type cannot see through it.
    return this.routeTo({ route, data: args, useRootNavigator: options?.root } as RouteBundle<N>);
  }

  /** Replaces the top route by the named route; the replaced route settles with null. */
  routeReplacementTo<N extends AppRouteName>(bundle: RouteBundle<N>): Settled<N> {
    const navigator = this.chosen(bundle.useRootNavigator);
    return navigator
      ? navigator.pushReplacementNamed<AppRouteResult<N>>(bundle.route, bundle.data)
      : Promise.resolve(null);
  }

  /** Pushes the named route and removes every route beneath it but the navigator's first. */
  routeToAndRemoveUntil<N extends AppRouteName>(bundle: RouteBundle<N>): Settled<N> {
    const navigator = this.chosen(bundle.useRootNavigator);
    return navigator
      ? navigator.pushNamedAndRemoveUntil<AppRouteResult<N>>(bundle.route, bundle.data, isFirstRoute)
      : Promise.resolve(null);
  }

  /**
   * Asks the navigator to pop its top route with `data`, honouring a route's refusal. False only when the first
   * route is on top; null when the navigator is not mounted.
   */
  routeBack(options: { data?: unknown; useRootNavigator?: boolean } = {}): Promise<boolean | null> {
    const navigator = this.chosen(options.useRootNavigator);
    return navigator ? navigator.maybePop(options.data ?? null) : Promise.resolve(null);
  }

  /** Pops routes until the top route is named `bundle.route` (or the first route is reached); it takes no `data`. */
  routeBackTo<N extends AppRouteName>(bundle: Pick<RouteBundle<N>, 'route' | 'useRootNavigator'>): void {
    this.chosen(bundle.useRootNavigator)?.popUntil((route) => route.name === bundle.route);
  }

  /** Pops routes until the navigator's first route is on top. */
  routeBackToFirst(options: { useRootNavigator?: boolean } = {}): void {
    this.chosen(options.useRootNavigator)?.popUntil(() => false);
  }

  /** Whether the current tab's navigator can pop; the root navigator is never asked. */
  canPop(): boolean | null {
    return this.getCurrentNavigationState(false)?.canPop() ?? null;
  }

  /** A floating snack bar with "OK"; the default floating margin when no `margin` is given. */
  displayErrorSnackBar(message: string, options: { margin?: EdgeInsets | null } = {}): void {
    messengerOf(this.scaffoldMessengerKey)?.show({
      message,
      actionLabel: 'OK',
      behavior: 'floating',
      margin: options.margin ?? null,
    });
  }

  /** A snack bar fixed to the bottom edge, with "OK". */
  displayInfoSnackBar(message: string): void {
    messengerOf(this.scaffoldMessengerKey)?.show({ message, actionLabel: 'OK', behavior: 'fixed' });
  }

  private chosen(useRootNavigator: boolean | undefined): AppNavigator | null {
    return this.getCurrentNavigationState(useRootNavigator === true);
  }
}
