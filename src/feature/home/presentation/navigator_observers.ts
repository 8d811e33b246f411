import type { AppActions, AppState } from '../../../domain/app_store';
import { AppTab } from '../../../domain/states/app_tab';
import type { AppRouteEntry, RouteView } from '../../../navigation/navigator/app_route';
import type { NavigatorObserver } from '../../../navigation/navigator/navigator_observer';
import { RouteNames } from '../../../navigation/routes/route_names';
import { onDemandCalls } from '../../../start_up';
import type { AllowedCartsData } from '../../basket';

/** What the shadow observer switches. */
export interface ShadowSwitch {
  setEnableShadow(tab: number): void;
  setDisableShadow(tab: number): void;
}

/**
 * Switches the bar's shadow for one tab by the route being pushed (or being dragged away): off over the product
 * card, and over the basket's own first page; on over any other route. Pops change nothing.
 */
export class ShadowNavigationObserver implements NavigatorObserver<RouteView> {
  private readonly _disabledRoute: ReadonlySet<string>;

  constructor(
    private readonly bloc: ShadowSwitch,
    private readonly tab: number,
  ) {
    this._disabledRoute = new Set(
      tab === AppTab.basket.index ? [RouteNames.productCard, RouteNames.home] : [RouteNames.productCard],
    );
  }

  didPush(route: AppRouteEntry): void {
    this.follow(route);
  }

  didStartUserGesture(route: AppRouteEntry): void {
    this.follow(route);
  }

  private follow(route: AppRouteEntry): void {
    if (route.name !== null && this._disabledRoute.has(route.name)) this.bloc.setDisableShadow(this.tab);
    else this.bloc.setEnableShadow(this.tab);
  }
}

interface ObservedStore {
  readonly state: AppState;
  readonly actions: AppActions;
}

// The basket arrives after the first paint: "view_cart" is built by the tab taps' code, at once when it is there,
// else in order once it comes.
const tabTapCode = onDemandCalls(() => import('./home_tab_taps'));

/** Reports a view of the basket whenever a tab's first page is pushed and there is a basket. */
export class AnalyticalNavigationObserver implements NavigatorObserver<RouteView> {
  constructor(private readonly store: () => ObservedStore) {}

  get userIsLoggedIn(): boolean {
    return this.store().state.profileState.profileIsLoggedIn ?? false;
  }

  get allowedCartsData(): AllowedCartsData | null {
    return this.store().state.basketState.cartsData;
  }

  didPush(route: AppRouteEntry, previous: AppRouteEntry | null): void {
    if (route.name !== RouteNames.home || previous?.name === RouteNames.home) return;
    const cart = this.allowedCartsData;
    if (!cart) return;
    const { actions } = this.store();
    const authorized = this.userIsLoggedIn;
    tabTapCode((code) => actions.analyticsActions.logEvent(code.viewCartEvent(cart, authorized)));
  }
}
