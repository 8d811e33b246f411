/*
 * Checks how navigation, dialog and bottom sheet actions change the navigators, and what a retry
 * after a lost connection dispatches. A small harness sends one action through one middleware and
 * records what reached the next dispatcher together with the route stacks at that moment. The
 * tests then compare those early stacks with the final ones, which shows that the action is passed
 * on before the navigation happens. Route openers and the alert load asynchronously, so tests that
 * expect a route to open wait before they read the stacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppActions } from '../app_actions';
import { AppState } from '../app_state';
import { Navigation } from '../../../navigation/navigation';
import type { AppNavigator } from '../../../navigation/navigator/app_route';
import { mountNavigators, routeNames } from '../../../navigation/testing/mounted_navigators';
import { attachMessenger, SnackBarMessenger } from '../../../navigation/snack_bar/snack_bar_messenger';
import type { Action, Middleware } from '../../../packages/store';
import { FakeConnectivity } from '../../../platform/connectivity/fake_connectivity';
import { logger } from '../../../util/logger';
import { ScannerPointsData } from '../../../feature/show_map/domain/models/scanner_points_data';
import { NavigationBundle, NavigationDialog } from '../../../navigation/store/models';
import { NavigationActions } from '../../../navigation/store/navigation_actions';
import { bottomSheetMiddleware } from '../../../navigation/store/middlewares/bottom_sheet_middleware';
import { dialogMiddleware, snackBarDurationMs } from './dialog_middleware';
import { retryConnection } from './retry_connection';
import { navigationMiddleware } from '../../../navigation/store/middlewares/navigation_middleware';
import { loadRouteOpeners } from '../../route_openers';
import type { WebPageOptions } from '../../../feature/web_viewer/web_page_openers';

/**
 * The return type is `void`, so a callback may also be a comma expression that sets several fields
 * and yields the last value; the result is ignored.
 */
type Configure = (b: ReturnType<typeof NavigationBundle.builder>) => void;
/**
 * Without `configure` the bundle carries the route name alone, which leaves the root flag unset,
 * and navigation then goes to the current tab.
 */
const bundle = (route: string, configure: Configure = () => {}) =>
  NavigationBundle((b) => {
    // Set before `configure` runs, so a callback could still override the route.
    b.route = route;
    configure(b);
  });

/** Runs one action through a middleware; records what the next dispatcher saw and what the navigators held then. */
function run(middleware: Middleware<AppState, AppActions>, action: Action, navigators: AppNavigator[] = []) {
  const dispatched: Action[] = [];
  const actions = AppActions.create();
  // Follow-up actions are collected and not sent back into the middleware, so one call of `run`
  // handles exactly the action it was given.
  actions.setDispatcher((a) => dispatched.push(a));
  const passedOn: { action: Action; stacks: (string | null)[][] }[] = [];
  // A middleware takes the api, then the next dispatcher, then the action. The stacks are copied
  // into names inside the next dispatcher, so they show the navigators at the instant the action
  // is passed on, whatever the middleware does to them later.
  middleware({ state: AppState(), actions })(
    (passed) => void passedOn.push({ action: passed, stacks: navigators.map(routeNames) }),
  )(action);
  return { passedOn, dispatched };
}

/** The routes open once their openers' code has come: the first request fetches it. */
const opened = () => loadRouteOpeners().then(() => new Promise((resolve) => setTimeout(resolve, 0)));

const routeTo = (b: NavigationBundle): Action => ({ type: NavigationActions.names.routeTo, payload: b });
const showDialog = (b: NavigationBundle): Action => ({ type: NavigationActions.names.showDialog, payload: b });

describe('navigationMiddleware', () => {
  // Shared by the tests of this block; the web page test empties it before use.
  const webPages: WebPageOptions[] = [];
  // Replaces the web page view by a recorder: the options are pushed to `webPages` and `null` is
  // rendered, so no real web view is needed.
  const openers = () => loadRouteOpeners((options) => (webPages.push(options), null));

  // In a stack `null` is the unnamed first page, and the last entry is the page on top. For
  // example, '/' on [null, '/ordering', '/login-by-phone'] removes the last page, meets
  // '/ordering', which is no sign-in page, and stops there. A row lists both the root and the tab,
  // so a change to the wrong navigator fails too.
  it.each([
    {
      title: '"/openWeb" on the root replaces all but the first page',
      root: [null, '/ordering'],
      bundle: bundle('/openWeb', (b) => ((b.bundle = 'https://shop.test/pay'), (b.useRootNavigator = true))),
      rootAfter: [null, '/openWeb'],
      tabAfter: ['/'],
    },
    {
      title: '"/" closes the sign-in pages above the home page',
      root: [null, '/login-by-phone', '/confirm-phone'],
      bundle: bundle('/', (b) => void (b.useRootNavigator = true)),
      rootAfter: [null],
      tabAfter: ['/'],
    },
    {
      title: '"/" stops at the first page that is not a sign-in page',
      root: [null, '/ordering', '/login-by-phone'],
      bundle: bundle('/', (b) => void (b.useRootNavigator = true)),
      rootAfter: [null, '/ordering'],
      tabAfter: ['/'],
    },
    {
      title: '"/order-error" on the root leaves the first page and the error page',
      root: [null, '/ordering', '/wait-page'],
      bundle: bundle('/order-error', (b) => void (b.useRootNavigator = true)),
      rootAfter: [null, '/order-error'],
      tabAfter: ['/'],
    },
    {
      title: 'without the root flag the current tab is the one that changes',
      root: [null, '/ordering'],
      bundle: bundle('/order-processed'),
      rootAfter: [null, '/ordering'],
      tabAfter: ['/', '/order-processed'],
    },
    {
      title: 'a name it does not handle changes nothing',
      root: [null],
      bundle: bundle('/product-card', (b) => void (b.useRootNavigator = true)),
      rootAfter: [null],
      tabAfter: ['/'],
    },
  ])('$title', async ({ root: rootNames, bundle: payload, rootAfter, tabAfter }) => {
    const navigation = new Navigation();
    const { root, tabs } = mountNavigators(navigation, { root: rootNames, tabs: ['/', '/list-of-products'] });
    // Leaves '/' as the single page of the first tab, as the stacks recorded below confirm.
    tabs[0].pop();
    // The navigators are given as root, then tab, and the recorded stacks keep that order.
    const { passedOn } = run(navigationMiddleware(navigation, openers), routeTo(payload), [root, tabs[0]]);
    // The action went on first, before anything moved.
    expect(passedOn).toEqual([{ action: routeTo(payload), stacks: [rootNames, ['/']] }]);
    // The action has been passed on by now, but the routes move after the openers have loaded;
    // without this wait the old stacks would be compared.
    await opened();
    expect(routeNames(root)).toEqual(rootAfter);
    expect(routeNames(tabs[0])).toEqual(tabAfter);
  });

  it('opens the web page with its title, address and callback; the locked one refuses to go back', async () => {
    const navigation = new Navigation();
    const { root } = mountNavigators(navigation, { root: [null] });
    // Functions are compared by reference, so the same constant must be given to the bundle and
    // expected in the recorded options.
    const onPageFinished = (url: string) => void url;
    webPages.length = 0;
    const open = async (route: string, title: string | null) => {
      run(
        navigationMiddleware(navigation, openers),
        routeTo(
          bundle(route, (b) => {
            b.bundle = 'https://shop.test/info';
            b.screenTitle = title;
            b.onPageFinished = onPageFinished;
            b.useRootNavigator = true;
          }),
        ),
      );
      await opened();
    };
    // A `null` title reaches the page as an empty string, as the expectation below shows.
    await open('/openWeb', null);
    // The recorded options are checked after the top view has rendered, since the recorder takes
    // the place of the page's content.
    root.top!.view.render();
    expect(webPages.at(-1)).toEqual({ title: '', url: 'https://shop.test/info', hideAppBar: false, onPageFinished });
    // Going back from the ordinary page removes it, which also restores [null] for the locked page
    // that follows.
    expect(await navigation.routeBack({ useRootNavigator: true })).toBe(true);
    expect(routeNames(root)).toEqual([null]);

    await open('/openLockWeb', 'Оплата');
    root.top!.view.render();
    // The bundle is filled in the same way as before, yet the locked page hides the app bar and
    // gets `null` for the callback: `onPageFinished` is not handed on for this route.
    expect(webPages.at(-1)).toEqual({
      title: 'Оплата',
      url: 'https://shop.test/info',
      hideAppBar: true,
      onPageFinished: null,
    });
    // `routeBack` resolves to `true` here as well, although the page stays. The result therefore
    // cannot tell whether a page closed; the stack on the next line does.
    expect(await navigation.routeBack({ useRootNavigator: true })).toBe(true);
    expect(routeNames(root)).toEqual([null, '/openLockWeb']);
  });

  it.each(['/order-processed', '/order-error'])(
    'opens %s by name through the route table, over the first page only',
    async (name) => {
      const navigation = new Navigation();
      // Takes the place of the route table: it builds a blank page for whatever name it is asked
      // for, and its calls show the name and the arguments the middleware passed.
      const rootFactory = vi.fn((route: string, args: unknown) => ({
        kind: 'page' as const,
        settings: { name: route, arguments: args },
        view: { render: () => null },
      }));
      const { root } = mountNavigators(navigation, { root: [null, '/ordering', '/openWeb'], rootFactory });
      // Drops calls made while the initial stack was mounted, so the exact list below holds the
      // action's own request alone.
      rootFactory.mockClear();
      run(navigationMiddleware(navigation, openers), routeTo(bundle(name, (b) => void (b.useRootNavigator = true))));
      await opened();
      // The bundle sets no data, so the arguments are `null`.
      expect(rootFactory.mock.calls).toEqual([[name, null]]);
      // From [null, '/ordering', '/openWeb'] both named pages go, and the new one lands on the
      // first page.
      expect(routeNames(root)).toEqual([null, name]);
    },
  );

  it('opens the sign-in steps by name through the route table, with the bundle as their data', async () => {
    const navigation = new Navigation();
    const rootFactory = vi.fn((name: string, args: unknown) => ({
      kind: 'page' as const,
      settings: { name, arguments: args },
      view: { render: () => null },
    }));
    const { root } = mountNavigators(navigation, { root: [null], rootFactory });
    const phone = { phone: '79990001122' };
    run(
      navigationMiddleware(navigation, openers),
      routeTo(bundle('/registration', (b) => ((b.bundle = phone), (b.useRootNavigator = true)))),
    );
    await opened();
    // This matcher accepts a matching call among others, so calls from mounting need no clearing
    // here. The same `phone` object that went into the bundle is expected as the route's
    // arguments.
    expect(rootFactory).toHaveBeenCalledWith('/registration', phone);
    expect(routeNames(root)).toEqual([null, '/registration']);
  });

  it('leaves a web page unopened while no feature has given its opener', async () => {
    const navigation = new Navigation();
    const { root } = mountNavigators(navigation, { root: [null] });
    // No openers are given as the second argument, which the middleware has to tolerate without
    // opening a page.
    run(navigationMiddleware(navigation), routeTo(bundle('/openWeb', (b) => void (b.useRootNavigator = true))));
    // Waits as long as the tests that do open a route, so a late page would be noticed.
    await opened();
    expect(routeNames(root)).toEqual([null]);
  });

  it('does nothing on a navigator that is not mounted', () => {
    // Neither a root nor a tab is mounted. The call must not throw, and the action still has to
    // reach the next dispatcher once.
    const { passedOn } = run(navigationMiddleware(new Navigation(), openers), routeTo(bundle('/order-error')));
    expect(passedOn).toHaveLength(1);
  });
});

describe('dialogMiddleware', () => {
  // A proper dialog description, in contrast to the bare string used further down.
  const errorDialog = NavigationDialog((b) => void (b.title = 'error'));

  it.each([
    { route: 'alert', useRootNavigator: false },
    { route: 'noNetwork', useRootNavigator: false },
    { route: 'alert', useRootNavigator: true },
  ])('shows "$route" over the whole app (root flag $useRootNavigator)', async ({ route, useRootNavigator }) => {
    const navigation = new Navigation();
    const { root, tabs } = mountNavigators(navigation, { root: [null] });
    const payload = bundle(route, (b) => ((b.bundle = errorDialog), (b.useRootNavigator = useRootNavigator)));
    const { passedOn } = run(dialogMiddleware(navigation, new FakeConnectivity()), showDialog(payload), [root]);
    // The dialog was not yet on the root when the action was passed on.
    expect(passedOn[0].stacks).toEqual([[null]]);
    // The alert's code is fetched with the first alert.
    await vi.waitFor(() => expect(root.routes.map((r) => r.kind)).toEqual(['page', 'dialog']));
    expect(root.top!.view.barrierColor).toBe('rgba(0, 0, 0, 0.5)');
    // The tab stays as it was even in the rows whose root flag is false: dialogs go to the root in
    // either case.
    expect(routeNames(tabs[0])).toEqual(['/']);
  });

  it('shows no dialog for a bundle that is not a dialog description', () => {
    const navigation = new Navigation();
    const { root } = mountNavigators(navigation, { root: [null] });
    // Silences the logger while a bundle of the wrong type is handled; the spy is restored at the
    // end because this block has no shared clean-up.
    const failure = vi.spyOn(logger, 'error').mockImplementation(() => {});
    run(
      dialogMiddleware(navigation, new FakeConnectivity()),
      showDialog(bundle('alert', (b) => void (b.bundle = 'x'))),
    );
    expect(root.routes).toHaveLength(1);
    failure.mockRestore();
  });

  it('replaces the snack bar on screen by a plain one for 2 s', () => {
    const navigation = new Navigation();
    const messenger = new SnackBarMessenger();
    messenger.mount();
    // The middleware receives just the `Navigation`, so the messenger has to be reachable through
    // its key before the action runs.
    attachMessenger(navigation.scaffoldMessengerKey, messenger);
    // Puts a floating bar with an action button on screen first, so that the check below proves a
    // replacement and not merely a first bar.
    messenger.show({ message: 'Сервер не отвечает', actionLabel: 'OK', behavior: 'floating' });
    run(
      dialogMiddleware(navigation, new FakeConnectivity()),
      showDialog(bundle('snackBar', (b) => void (b.bundle = 'Товар добавлен'))),
    );
    // The whole bar is compared: neither the old action label nor the floating behaviour may carry
    // over.
    expect(messenger.current?.bar).toEqual({
      message: 'Товар добавлен',
      behavior: 'fixed',
      durationMs: snackBarDurationMs,
    });
    messenger.unmount();
  });

  // `points` adds a scanner point and leaves the store points empty, so `getStorePoints` is
  // expected in both online rows while `getScannerPointsData` drops out of the second. The
  // expected names are in dispatch order.
  it.each([
    {
      title: 'offline: nothing changes',
      status: 'none' as const,
      points: false,
      expected: [],
      stacks: [null, '/ordering', 'dialog'],
    },
    {
      title: 'online without shop points: everything is asked for again',
      status: 'wifi' as const,
      points: false,
      expected: [
        'AppActions-setOffline',
        'CatalogActions-getShowCaseBanners',
        'CatalogActions-getCatalogCategories',
        'ShowMapActions-getScannerPointsData',
        'ShowMapActions-getStorePoints',
        'CatalogActions-setPrefittingProducts',
      ],
      stacks: [null],
    },
    {
      title: 'online with scanner points: those are not asked for again',
      status: 'mobile' as const,
      points: true,
      expected: [
        'AppActions-setOffline',
        'CatalogActions-getShowCaseBanners',
        'CatalogActions-getCatalogCategories',
        'ShowMapActions-getStorePoints',
        'CatalogActions-setPrefittingProducts',
      ],
      stacks: [null],
    },
  ])('the retry of the no-network page, $title', async ({ status, points, expected, stacks }) => {
    const navigation = new Navigation();
    const { root } = mountNavigators(navigation, { root: [null, '/ordering'] });
    // Completes the starting stack [null, '/ordering', 'dialog']. Online, the retry pops the
    // dialog and then '/ordering', which leaves [null]; offline all three remain.
    void root.pushNamed('dialog');
    const dispatched: Action[] = [];
    const actions = AppActions.create();
    actions.setDispatcher((a) => dispatched.push(a));
    const state = AppState((b) => {
      if (points) b.showMapState.scannerPoints.add(ScannerPointsData((p) => void (p.id = 1)));
    });
    // The root serves as the dialog's navigator too, so both closing steps act on one stack.
    await retryConnection({ state, actions }, navigation, new FakeConnectivity(status), root);
    expect(dispatched.map((a) => a.type)).toEqual(expected);
    // An offline row dispatches nothing, so there is no payload to look at. Otherwise the first
    // action clears the offline flag and the last one resets the prefitting products to an empty
    // list.
    if (expected.length > 0) {
      expect(dispatched[0].payload).toBe(false);
      expect(dispatched.at(-1)!.payload).toEqual([]);
    }
    expect(routeNames(root)).toEqual(stacks);
  });
});

describe('bottomSheetMiddleware', () => {
  it('passes every sheet request on and shows nothing', () => {
    const navigation = new Navigation();
    const { root } = mountNavigators(navigation, { root: [null] });
    const action: Action = { type: NavigationActions.names.showBottomSheet, payload: bundle('chooseCity') };
    // The very action that went in must come out, and once.
    expect(run(bottomSheetMiddleware(), action).passedOn.map((p) => p.action)).toEqual([action]);
    expect(root.routes).toHaveLength(1);
  });
});
