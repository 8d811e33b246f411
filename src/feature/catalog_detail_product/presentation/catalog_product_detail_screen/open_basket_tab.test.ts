/*
 * Runs `openBasketTab` against a test store and a real `Navigation`, one table row for each
 * outcome: price again and open, open without pricing, or stay put. A row first alters the state;
 * the dispatched payloads, the tab index and the spied `routeBackTo` calls are then compared with
 * what the row expects.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppStateBuilder } from '../../../../domain/app_store';
import { Navigation } from '../../../../navigation/navigation';
import { RouteNames } from '../../../../navigation/routes/route_names';
import { AllowedCartsData } from '../../../basket/domain/models/cart';
import type { CartCalculateRequest } from '../../../basket';
import { screenLogicStore } from '../../../../internal/store/testing/screen_logic_store';
import { basketTabIndex, openBasketTab } from './open_basket_tab';

const t = screenLogicStore();

describe("the card's way to the basket tab", () => {
  it.each([
    {
      title: 'prices the basket again for the city, then shows the tab',
      // This row changes nothing, so it relies on the test store already holding the city
      // `moscow-fias` and a basket without a promo code.
      state: (_: AppStateBuilder) => {},
      priced: [{ userId: 'user-7', cityFias: 'moscow-fias' }],
      opened: true,
    },
    {
      title: 'shows a basket a promo code holds as it is',
      state: (b: AppStateBuilder) =>
        void b.basketState.cartsData.replace(AllowedCartsData((c) => void (c.promocode = 'SALE10'))),
      priced: [],
      opened: true,
    },
    {
      title: 'stays on the card without a city to price the basket in',
      state: (b: AppStateBuilder) => void b.catalogState.set('geoMy', null),
      priced: [],
      opened: false,
    },
  ])('$title', ({ state, priced, opened }) => {
    t.setState(state);
    const navigation = new Navigation();
    const back = vi.spyOn(navigation, 'routeBackTo').mockImplementation(() => {});
    openBasketTab(t.store, navigation, 'user-7');
    const asked = t.payloadsOf<CartCalculateRequest>('BasketActions-getCart');
    expect(asked.map(({ userId, cityFias }) => ({ userId, cityFias }))).toEqual(priced);
    // The flag is expected exactly when a cart request is, so it is derived from `priced` instead
    // of having its own column.
    expect(t.payloadsOf('BasketActions-setNeedLoadBasket')).toEqual(priced.length > 0 ? [true] : []);
    expect(navigation.currentIndex).toBe(opened ? basketTabIndex : 0);
    expect(back.mock.calls).toEqual(opened ? [[{ route: RouteNames.home }]] : []);
  });
});
