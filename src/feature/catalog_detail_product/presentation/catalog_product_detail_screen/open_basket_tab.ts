import type { AppStore } from '../../../../domain/app_store';
import type { Navigation } from '../../../../navigation/navigation';
import { RouteNames } from '../../../../navigation/routes/route_names';
import { CartCalculateRequest } from '../../../basket';

export const basketTabIndex = 2;

/**
 * The basket tab, leaving the card's stack: the basket is priced again on the way unless a promo code holds it
 * (then nothing happens without a city to price it in).
 */
export function openBasketTab(store: AppStore, navigation: Navigation, userId: string | null): void {
  const state = store.state;
  const reload = !state.basketState.cartsData?.promocode;
  const fias = state.catalogState.geoMy?.fias ?? null;
  if (reload) {
    if (!fias) return;
    store.actions.basketActions.setNeedLoadBasket(true);
  }
  navigation.currentIndex = basketTabIndex;
  if (reload) {
    store.actions.basketActions.getCart(
      CartCalculateRequest((b) => {
        b.userId = userId;
        b.cityFias = fias;
      }),
    );
  }
  navigation.routeBackTo({ route: RouteNames.home });
}
