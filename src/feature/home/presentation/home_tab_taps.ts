// What the home screen runs only on a tab tap or a back press: fetched with the first one, or once the first
// screen is on show and the page idle.
import type { AppStore } from '../../../domain/app_store';
import { AppTab } from '../../../domain/states/app_tab';
import type { Navigation } from '../../../navigation/navigation';
import { RouteNames } from '../../../navigation/routes/route_names';
import { CartCalculateRequest } from '../../basket';
import { searchButtonClickEvent, viewCartEvent } from './home_analytics';

export { viewCartEvent };

/** The home logic's parts a tap works on. */
export interface HomeTabHost {
  readonly navigation: Navigation;
  readonly store: AppStore;
  /** Indexes of the visited tabs; the showcase is only ever the first entry. */
  readonly tabHistory: number[];
}

/** The search page's argument: the search field starts empty. */
const emptySearch = Object.freeze({ searchText: '' });

/** A tap on bottom-bar item `index`, also on the active one. */
export function updateTab(host: HomeTabHost, index: number): void {
  const { navigation, store, tabHistory } = host;
  if (index !== AppTab.showCase.index) {
    const seen = tabHistory.indexOf(index);
    if (seen >= 0) tabHistory.splice(seen, 1);
    tabHistory.push(index);
  }
  const couldPop = navigation.canPop() === true;
  if (index === AppTab.basket.index) openBasket(store);
  if (index === AppTab.profile.index) store.actions.profileActions.setHaveNotifications(false);

  if (index !== navigation.currentIndex) {
    navigation.currentIndex = index;
    if (index === AppTab.basket.index || index === AppTab.favorites.index) navigation.routeBackToFirst();
  } else if (index === AppTab.catalog.index && !couldPop) {
    store.actions.analyticsActions.logEvent(searchButtonClickEvent(isLoggedIn(store)));
    void navigation.routeTo({ route: RouteNames.searchScreen, data: emptySearch });
  } else {
    navigation.routeBackToFirst();
  }
}

/**
 * The system back press: pops the active tab, else walks back through the visited tabs. True only at the
 * showcase's first page with nothing else visited: the back press then leaves the app.
 */
export async function popChangeTab(host: HomeTabHost): Promise<boolean | null> {
  const { navigation, tabHistory } = host;
  const topName = navigation.getCurrentNavigationState(false)?.top?.name ?? null;
  if (topName !== RouteNames.home) {
    await navigation.routeBack();
    return null;
  }
  if (navigation.currentIndex === AppTab.showCase.index && tabHistory.length === 1) {
    await navigation.routeBack();
    return true;
  }
  if (tabHistory.length > 1) {
    tabHistory.pop();
    updateTab(host, tabHistory[tabHistory.length - 1]);
  }
  return false;
}

/** Reports the basket view and asks for a fresh basket, except over an applied promo code. */
function openBasket(store: AppStore): void {
  const state = store.state;
  const cart = state.basketState.cartsData;
  if (cart) store.actions.analyticsActions.logEvent(viewCartEvent(cart, isLoggedIn(store)));
  if (cart?.promocode != null) return;
  const profile = state.profileState;
  store.actions.basketActions.getCart(
    CartCalculateRequest((b) => {
      b.userId = profile.profileInfo?.id?.toString() ?? profile.meta?.uuid ?? null;
      b.cityFias = state.catalogState.geoMy?.fias ?? null;
    }),
  );
}

function isLoggedIn(store: AppStore): boolean {
  return store.state.profileState.profileIsLoggedIn === true;
}
