/*
 * Tests the navigation facade with real navigators and a real snack bar messenger attached to its
 * keys. A call goes to the visible tab's navigator unless the root is asked for, and the tests
 * read the resulting route stacks to see where it landed. Navigators live in a registry shared by
 * the tests, so each one mounted here is detached again afterwards. The later groups cover the
 * current tab's notifications, the snack bars each call produces and the messenger's timed queue.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickupPoint } from '../feature/basket/testing/basket_fixtures';
import { CatalogProductDetailSettings } from '../feature/catalog_detail_product/presentation/catalog_product_detail_settings';
import { Navigation } from './navigation';
import { RouteNames } from './routes/route_names';
import { pageRoute, type AppNavigator, type AppRoute } from './navigator/app_route';
import { NavigatorCore } from './navigator/navigator_core';
import { attachNavigator, detachNavigator } from './navigator/navigator_registry';
import { attachMessenger, detachMessenger, SnackBarMessenger } from './snack_bar/snack_bar_messenger';

/**
 * The name may be null, as routes without a name are allowed; `refusesPop` makes a page that stays
 * when asked to go back.
 */
const page = (name: string | null, refusesPop = false): AppRoute => pageRoute({ name }, () => name, { refusesPop });
/** A name these test navigators do not know. */
const unknownName = RouteNames.captcha;
/**
 * Returning null is how a factory says it has no such route, which the unknown-name test relies
 * on.
 */
const factory = (name: string, args: unknown): AppRoute | null =>
  name === unknownName ? null : pageRoute({ name, arguments: args }, () => name);

const mounted: (() => void)[] = [];
// `splice(0)` empties the list while handing over its entries, so no undo runs a second time after
// a later test.
afterEach(() => mounted.splice(0).forEach((undo) => undo()));

/**
 * Mounts a root navigator and one for each tab key, all starting from the given names. A navigator
 * must be attached under its key, or the facade does not find it.
 */
function mountNavigators(navigation: Navigation, rootNames = ['/'], tabNames = ['/']) {
  const make = (names: (string | null)[]) => {
    const navigator: AppNavigator = new NavigatorCore({
      routeFactory: factory,
      initialRoutes: names.map((n) => page(n)),
    });
    navigator.mount();
    return navigator;
  };
  const root = make(rootNames);
  attachNavigator(navigation.navigatorKey, root);
  mounted.push(() => detachNavigator(navigation.navigatorKey, root));
  const tabs = navigation.tabNavigatorKeys.map((key) => {
    const tab = make(tabNames);
    attachNavigator(key, tab);
    mounted.push(() => detachNavigator(key, tab));
    return tab;
  });
  return { root, tabs };
}

const names = (navigator: AppNavigator) => navigator.routes.map((route) => route.name);

describe('Navigation route operations', () => {
  it.each([
    { useRootNavigator: undefined, onRoot: false },
    { useRootNavigator: false, onRoot: false },
    { useRootNavigator: true, onRoot: true },
  ])('routeTo with useRootNavigator $useRootNavigator opens on the root: $onRoot', ({ useRootNavigator, onRoot }) => {
    // The tab is switched to 2 so that a route landing there proves the current index is used and
    // not a fixed first tab.
    const navigation = new Navigation();
    navigation.currentIndex = 2;
    const { root, tabs } = mountNavigators(navigation);
    void navigation.routeTo({ route: RouteNames.productCard, data: CatalogProductDetailSettings(5), useRootNavigator });
    expect(names(root)).toEqual(onRoot ? ['/', '/product-card'] : ['/']);
    expect(names(tabs[2])).toEqual(onRoot ? ['/'] : ['/', '/product-card']);
    expect(tabs[0].routes).toHaveLength(1);
  });

  it.each([
    { root: undefined, onRoot: false },
    { root: true, onRoot: true },
  ])('push hands the typed argument to the route, on the root: $onRoot', ({ root, onRoot }) => {
    const navigation = new Navigation();
    const { root: rootNavigator, tabs } = mountNavigators(navigation);
    const settings = CatalogProductDetailSettings(7);
    // Not awaited, because the promise settles only when the route is popped; the new route is on
    // the stack as soon as the call returns.
    void navigation.push(RouteNames.productCard, settings, { root });
    const top = (onRoot ? rootNavigator : tabs[0]).routes.at(-1)!;
    expect([top.name, top.settings.arguments]).toEqual([RouteNames.productCard, settings]);
    // @ts-expect-error: the card's row reads its settings, not a bare id.
    void navigation.push(RouteNames.productCard, 7);
  });

  it('push settles with the value the route is popped with, typed by the route', async () => {
    const navigation = new Navigation();
    mountNavigators(navigation);
    // The push and the pop must both name the root. Without the flag `routeBack` would address the
    // visible tab and `chosen` would stay pending.
    const chosen = navigation.push(RouteNames.showPoints, undefined, { root: true });
    await navigation.routeBack({ data: pickupPoint, useRootNavigator: true });
    // Reading `id` compiles only because the pickup map's result is typed.
    expect((await chosen)?.id).toBe(pickupPoint.id);
    // @ts-expect-error: a route that takes no argument refuses one.
    void navigation.push(RouteNames.map, 'Москва');
  });

  it.each([
    {
      title: 'routeReplacementTo replaces the top route',
      // Only '/about-version' is swapped for the new route; '/settings' beneath it stays.
      act: (n: Navigation) => void n.routeReplacementTo({ route: RouteNames.map }),
      end: ['/', '/settings', '/map'],
    },
    {
      title: 'routeToAndRemoveUntil keeps only the first route beneath',
      // No stop condition is passed, so this also pins the default: everything above the first
      // route goes before '/map' is added.
      act: (n: Navigation) => void n.routeToAndRemoveUntil({ route: RouteNames.map }),
      end: ['/', '/map'],
    },
    {
      title: 'routeBackTo "/" returns to the first page',
      act: (n: Navigation) => n.routeBackTo({ route: RouteNames.home }),
      end: ['/'],
    },
    {
      title: 'routeBackTo a name',
      // The named route itself is kept; only what lies above it is removed.
      act: (n: Navigation) => n.routeBackTo({ route: RouteNames.settings }),
      end: ['/', '/settings'],
    },
    { title: 'routeBackToFirst', act: (n: Navigation) => n.routeBackToFirst(), end: ['/'] },
  ])('$title', ({ act, end }) => {
    const navigation = new Navigation();
    const { tabs } = mountNavigators(navigation, ['/'], ['/', '/settings', '/about-version']);
    act(navigation);
    expect(names(tabs[0])).toEqual(end);
  });

  it('routeBackToFirst on a navigator at its first route changes nothing', () => {
    const navigation = new Navigation();
    const { root } = mountNavigators(navigation);
    const before = root.routes;
    navigation.routeBackToFirst({ useRootNavigator: true });
    // Compares the array by identity: with nothing to pop, the navigator must not even produce a
    // new list.
    expect(root.routes).toBe(before);
  });

  it('routeTo settles with the value the route is popped with', async () => {
    const navigation = new Navigation();
    mountNavigators(navigation);
    const result = navigation.routeTo({ route: RouteNames.showPoints });
    await navigation.routeBack({ data: pickupPoint });
    // Reading `id` compiles only because the pickup map's result is typed.
    expect((await result)?.id).toBe(pickupPoint.id);
  });

  // The answer tells whether the request was dealt with, not whether a page went away: a refusing
  // page stays and the answer is still true. Only the first route with nothing beneath it gives
  // false.
  it.each([
    { title: 'pops a page', stack: [page('/'), page('/a')], answer: true, end: ['/'] },
    {
      title: 'keeps a refusing page',
      stack: [page('/'), page('/openLockWeb', true)],
      answer: true,
      end: ['/', '/openLockWeb'],
    },
    { title: 'answers false at the first route', stack: [page('/')], answer: false, end: ['/'] },
  ])('routeBack $title', async ({ stack, answer, end }) => {
    const navigation = new Navigation();
    // Attached by hand because the rows bring ready-made routes, one of them refusing, which
    // `mountNavigators` cannot build from names.
    const root: AppNavigator = new NavigatorCore({ routeFactory: factory, initialRoutes: stack });
    root.mount();
    attachNavigator(navigation.navigatorKey, root);
    mounted.push(() => detachNavigator(navigation.navigatorKey, root));
    await expect(navigation.routeBack({ useRootNavigator: true })).resolves.toBe(answer);
    expect(names(root)).toEqual(end);
  });

  it('canPop asks the visible tab only, whatever the root holds', () => {
    const navigation = new Navigation();
    const { root, tabs } = mountNavigators(navigation);
    // The root can pop from here on, so the later false for tab 3 shows that the root is not
    // consulted.
    void root.pushNamed('/ordering');
    void tabs[0].pushNamed('/product-card');
    expect(navigation.canPop()).toBe(true);
    navigation.currentIndex = 3;
    expect(navigation.canPop()).toBe(false);
  });

  // Null means there was no navigator to ask, which differs from false, the answer of a mounted
  // navigator that has nothing to pop. Callers can therefore navigate before the views exist
  // without catching errors.
  it('does nothing and answers null while the navigators are not mounted', async () => {
    const navigation = new Navigation();
    expect(navigation.getCurrentNavigationState(true)).toBeNull();
    await expect(navigation.routeTo({ route: RouteNames.map })).resolves.toBeNull();
    await expect(navigation.routeReplacementTo({ route: RouteNames.map })).resolves.toBeNull();
    await expect(
      navigation.routeToAndRemoveUntil({ route: RouteNames.map, useRootNavigator: true }),
    ).resolves.toBeNull();
    await expect(navigation.routeBack()).resolves.toBeNull();
    expect(navigation.canPop()).toBeNull();
    expect(() => navigation.routeBackTo({ route: RouteNames.home })).not.toThrow();
  });

  it('an unknown name settles at once with null', async () => {
    const navigation = new Navigation();
    mountNavigators(navigation);
    // The factory knows no such route, so no page could ever be popped to settle this promise; it
    // has to resolve by itself or the caller would hang.
    await expect(navigation.routeTo({ route: unknownName })).resolves.toBeNull();
  });
});

describe('Navigation current tab', () => {
  it('notifies listeners and the observable on every change', () => {
    const navigation = new Navigation();
    const heard: number[] = [];
    const seen: number[] = [];
    const listener = () => heard.push(navigation.currentIndex);
    navigation.addListener(listener);
    // The observable emits the current index on subscribing, hence the leading 0 in `seen`. Plain
    // listeners get no such first call.
    const subscription = navigation.currentIndexChanges.subscribe((index) => seen.push(index));
    navigation.currentIndex = 2;
    // Setting the same index again is deliberate: it notifies again, so both lists hold 2 twice.
    navigation.currentIndex = 2;
    navigation.removeListener(listener);
    // The listener is already removed, so 4 reaches only the observable.
    navigation.currentIndex = 4;
    subscription.unsubscribe();
    expect(heard).toEqual([2, 2]);
    expect(seen).toEqual([0, 2, 2, 4]);
  });

  it('has seven distinct keys', () => {
    const navigation = new Navigation();
    const keys = new Set([navigation.navigatorKey, navigation.scaffoldMessengerKey, ...navigation.tabNavigatorKeys]);
    // One root key, one messenger key and five tab keys make seven. Equal keys would let one
    // navigator take another's place in the registry.
    expect(keys.size).toBe(7);
    expect(String(navigation.tabNavigatorKeys[4])).toContain('tab 4');
  });
});

describe('Navigation snack bars', () => {
  it.each([
    {
      title: 'error bar floats with the default margin',
      // With no margin given the bar carries an explicit null, which `toEqual` tells apart from a
      // missing property.
      show: (n: Navigation) => n.displayErrorSnackBar('Нет сети'),
      expected: { message: 'Нет сети', actionLabel: 'OK', behavior: 'floating', margin: null },
    },
    {
      title: 'error bar floats with the given margin',
      show: (n: Navigation) => n.displayErrorSnackBar('x', { margin: { top: 0, right: 8, bottom: 80, left: 8 } }),
      expected: {
        message: 'x',
        actionLabel: 'OK',
        behavior: 'floating',
        margin: { top: 0, right: 8, bottom: 80, left: 8 },
      },
    },
    {
      title: 'info bar is fixed',
      // The expected object has no margin at all, because only the floating error bars carry one.
      show: (n: Navigation) => n.displayInfoSnackBar('Сохранено'),
      expected: { message: 'Сохранено', actionLabel: 'OK', behavior: 'fixed' },
    },
  ])('$title', ({ show, expected }) => {
    const navigation = new Navigation();
    const messenger = new SnackBarMessenger();
    messenger.mount();
    // The messenger is found through its key, just as navigators are, so it has to be attached
    // before anything is shown.
    attachMessenger(navigation.scaffoldMessengerKey, messenger);
    show(navigation);
    expect(messenger.current?.bar).toEqual(expected);
    detachMessenger(navigation.scaffoldMessengerKey, messenger);
    messenger.unmount();
  });

  it('shows nothing without a mounted messenger', () => {
    expect(() => new Navigation().displayErrorSnackBar('x')).not.toThrow();
  });
});

describe('SnackBarMessenger', () => {
  it('shows bars one after another and hides each after its time', () => {
    // Must come before the first bar is shown; otherwise its hide timer would run on the real
    // clock and advancing time would do nothing.
    vi.useFakeTimers();
    try {
      const messenger = new SnackBarMessenger();
      messenger.mount();
      messenger.show({ message: 'first', behavior: 'fixed' });
      // Waits behind the first bar, and its own 2000 ms start only once it is displayed.
      messenger.show({ message: 'second', behavior: 'fixed', durationMs: 2000 });
      expect(messenger.current?.bar.message).toBe('first');
      // The first bar names no duration and gets the default of 4000 ms: still there at 3999,
      // replaced one millisecond later.
      vi.advanceTimersByTime(3999);
      expect(messenger.current?.bar.message).toBe('first');
      vi.advanceTimersByTime(1);
      expect(messenger.current?.bar.message).toBe('second');
      messenger.show({ message: 'third', behavior: 'fixed' });
      // Ends the second bar before its time is up, and the queued third takes its place at once
      // without any timer advancing.
      messenger.hideCurrent();
      expect(messenger.current?.bar.message).toBe('third');
      // The third bar uses the default time as well; the queue is empty after it, so `current`
      // becomes null.
      vi.advanceTimersByTime(4000);
      expect(messenger.current).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for other tests.
      vi.useRealTimers();
    }
  });
});
