/*
 * Drives the two navigator observers through a mounted navigator and checks what they leave
 * behind: one tab's shadow flag, or the analytics actions sent to a recording dispatcher. The
 * observers are handed over at mounting, so the start pages reach them as pushes before a test
 * takes its first step. Shadow results can be read at once, while analytics results need a wait
 * for the code that builds the event.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppActions } from '../../../internal/store/app_actions';
import { AppState } from '../../../internal/store/app_state';
import { mountNavigator } from '../../../navigation/testing/mounted_navigators';
import type { Action } from '../../../packages/store';
import { AllowedCartsData } from '../../basket/domain/models/cart';
import { AnalyticalNavigationObserver, ShadowNavigationObserver } from './navigator_observers';

describe('ShadowNavigationObserver', () => {
  // Returns the flag of `tab` after the steps. The flags begin like the bar's own, off for index 2
  // alone, and the observer writes straight into them.
  const shadowAfter = (tab: number, start: readonly string[], steps: (string | 'pop' | 'drag')[]) => {
    const flags: boolean[] = [true, true, false, true, true];
    const observer = new ShadowNavigationObserver(
      { setEnableShadow: (t) => (flags[t] = true), setDisableShadow: (t) => (flags[t] = false) },
      tab,
    );
    const navigator = mountNavigator(start, undefined, [observer]);
    for (const step of steps) {
      // A drag names the page on top at that moment, so after a pop it is the uncovered page that
      // decides.
      if (step === 'pop') navigator.pop();
      else if (step === 'drag') navigator.startUserGesture(navigator.top!);
      else void navigator.pushNamed(step);
    }
    return flags[tab];
  };

  // With tab 4, `/product-card` sets false, `/reviews` sets true, the pop leaves true, and the
  // drag on the uncovered `/product-card` sets false again. Tab 2 also treats `/` as a page
  // without shadow, which the other tabs do not.
  it.each([
    { title: 'the product card removes it', tab: 1, start: ['/'], steps: ['/product-card'], shadow: false },
    { title: 'another page restores it', tab: 1, start: ['/'], steps: ['/product-card', '/reviews'], shadow: true },
    { title: 'a pop keeps the flag', tab: 0, start: ['/'], steps: ['/product-card', '/reviews', 'pop'], shadow: true },
    { title: "the basket's first page removes it", tab: 2, start: ['/'], steps: [], shadow: false },
    { title: "another tab's first page keeps it", tab: 3, start: ['/'], steps: [], shadow: true },
    { title: 'the basket shows it over its list', tab: 2, start: ['/'], steps: ['/list-of-products'], shadow: true },
    {
      title: 'the start of a drag switches by the page dragged away',
      tab: 4,
      start: ['/'],
      steps: ['/product-card', '/reviews', 'pop', 'drag'],
      shadow: false,
    },
    {
      title: "a drag at the basket's first page removes it",
      tab: 2,
      start: ['/'],
      steps: ['/reviews', 'pop', 'drag'],
      shadow: false,
    },
  ])('$title', ({ tab, start, steps, shadow }) => {
    expect(shadowAfter(tab, start, steps)).toBe(shadow);
  });
});

describe('AnalyticalNavigationObserver', () => {
  // The event is built by the tab taps' code, fetched with the first report.
  const codeArrived = async () => {
    // Once the module is loaded, the zero timeout lets promise callbacks already queued run, so
    // waiting reports are dispatched before the test reads them.
    await import('./home_tab_taps');
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // Returns the event names caused by pushing `push` over the `start` pages. A null in `start` is
  // a page without a name, which does not count as a first page.
  const events = async (withCart: boolean, start: readonly (string | null)[], push: string) => {
    const sent: Action[] = [];
    const actions = AppActions.create();
    actions.setDispatcher((action) => sent.push(action));
    const state = AppState((b) => {
      if (withCart) b.basketState.cartsData.replace(AllowedCartsData((c) => ((c.count = 1), (c.price = 100))));
    });
    const navigator = mountNavigator(start, undefined, [new AnalyticalNavigationObserver(() => ({ state, actions }))]);
    // Drops what mounting the start pages has sent, so the result covers the push alone.
    sent.length = 0;
    void navigator.pushNamed(push);
    await codeArrived();
    return sent.map((action) => (action.payload as { name: string }).name);
  };

  // Only `/` over something other than `/`, with a basket in the state, gives an event; each
  // further row breaks one of these conditions.
  it.each([
    { title: 'a first page over nothing else', cart: true, start: [null], push: '/', sent: ['view_cart'] },
    { title: 'a first page over another first page', cart: true, start: ['/'], push: '/', sent: [] },
    { title: 'a first page without a basket', cart: false, start: [null], push: '/', sent: [] },
    { title: 'any other page', cart: true, start: ['/'], push: '/product-card', sent: [] },
  ])('$title', async ({ cart, start, push, sent }) => {
    expect(await events(cart, start, push)).toEqual(sent);
  });

  it('reports the basket and sign-in of the push, also when the code comes after a change', async () => {
    // A fresh module registry gives the observer a loader that has not fetched its code yet, so
    // the report has to wait.
    vi.resetModules();
    const { AnalyticalNavigationObserver: FreshObserver } = await import('./navigator_observers');
    const sent: Action[] = [];
    const actions = AppActions.create();
    actions.setDispatcher((action) => sent.push(action));
    const withCart = (price: number, loggedIn: boolean) =>
      AppState((b) => {
        b.basketState.cartsData.replace(AllowedCartsData((c) => ((c.count = 1), (c.price = price))));
        b.profileState.profileIsLoggedIn = loggedIn;
      });
    let state = withCart(100, true);
    const navigator = mountNavigator([null], undefined, [new FreshObserver(() => ({ state, actions }))]);
    void navigator.pushNamed('/');
    // The state changes while the report is still waiting. A price of 100 and `authorized: true`
    // in the event show that both values were read at the push.
    state = withCart(900, false);
    await codeArrived();
    expect(sent.map((action) => action.payload)).toEqual([
      expect.objectContaining({
        name: 'view_cart',
        params: expect.objectContaining({ cart_price: '100', authorized: true }),
      }),
    ]);
  });

  it('counts the first page a tab navigator starts with', async () => {
    const sent: string[] = [];
    const actions = AppActions.create();
    actions.setDispatcher((action) => sent.push((action.payload as { name: string }).name));
    const state = AppState((b) => b.basketState.cartsData.replace(AllowedCartsData((c) => void (c.count = 2))));
    mountNavigator(['/'], undefined, [new AnalyticalNavigationObserver(() => ({ state, actions }))]);
    await codeArrived();
    expect(sent).toEqual(['view_cart']);
  });
});
