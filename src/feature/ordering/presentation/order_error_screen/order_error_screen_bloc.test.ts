/*
 * Runs the error bloc against mounted navigators and checks the resulting route stacks rather than
 * the calls made. Each case starts with the error page on the root navigator and a second page
 * open on the tabs, so it shows both what is closed and what is left alone.
 */
import { describe, expect, it } from 'vitest';
import { AppTab } from '../../../../domain/states/app_tab';
import { Navigation } from '../../../../navigation/navigation';
import { mountNavigators, routeNames } from '../../../../navigation/testing/mounted_navigators';
import { testBlocScope } from '../../../../presentation/base/testing/test_bloc_scope';
import { OrderErrorScreenBloc } from './order_error_screen_bloc';

function open() {
  const navigation = new Navigation();
  navigation.currentIndex = AppTab.basket.index;
  const navigators = mountNavigators(navigation, { root: [null, '/order-error'], tabs: ['/', '/basket-detail'] });
  const sheet = () => null;
  return { bloc: new OrderErrorScreenBloc(testBlocScope({ navigation }), sheet), navigators, sheet };
}

describe('the order error', () => {
  it('back to the basket closes the page and the tab goes back to its first screen, the others stay', async () => {
    const { bloc, navigators } = open();
    await bloc.toBasket();
    expect(routeNames(navigators.root)).toEqual([null]);
    // The third stack is the current tab's, the basket; it alone loses its detail page.
    expect(navigators.tabs.map(routeNames)).toEqual([
      ['/', '/basket-detail'],
      ['/', '/basket-detail'],
      ['/'],
      ['/', '/basket-detail'],
      ['/', '/basket-detail'],
    ]);
  });

  it('the support chat opens as a sheet over the page, which stays under it', async () => {
    const { bloc, navigators } = open();
    bloc.openSupport();
    // openSupport returns nothing to await, so one microtask is let through before the stack is
    // read.
    await Promise.resolve();
    expect(navigators.root.routes.map((route) => [route.name, route.kind])).toEqual([
      [null, 'page'],
      ['/order-error', 'page'],
      [null, 'sheet'],
    ]);
  });
});
