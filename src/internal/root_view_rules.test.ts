/*
 * Checks three separate start-up rules, each with a table of cases: what the first connectivity
 * check dispatches, which routes the app opens with, and how far the device's text scale is
 * followed. The connectivity cases build no store: a plain state and recorded actions stand in for
 * it.
 */
import { describe, expect, it } from 'vitest';
import { AppActions } from './store/app_actions';
import type { NavigationBundle } from '../navigation/navigation_bundle';
import { NavigationDialog } from '../navigation/navigation_dialog';
import { pageRoute, type AppRoute } from '../navigation/navigator/app_route';
import type { Action } from '../packages/store';
import { FakeConnectivity } from '../platform/connectivity/fake_connectivity';
import type { ConnectivityStatus } from '../platform/connectivity/connectivity';
import { checkConnectivityAtStart } from './first_connectivity_check';
import { initialRoutes } from './initial_routes';
import { limitTextScale } from './text_scale';

describe('the first connectivity check', () => {
  // With no network the dialog is due whatever the flag says, while `setOffline` is sent only if
  // the flag is not yet true. With a network nothing is sent, so a flag of true stays as it was in
  // the `mobile` case.
  it.each<{ status: ConnectivityStatus; isOffline: boolean | null; dispatched: string[] }>([
    { status: 'none', isOffline: false, dispatched: ['AppActions-setOffline', 'NavigationActions-showDialog'] },
    { status: 'none', isOffline: null, dispatched: ['AppActions-setOffline', 'NavigationActions-showDialog'] },
    // The connectivity middleware usually got there first: the flag stays, the dialog still shows.
    { status: 'none', isOffline: true, dispatched: ['NavigationActions-showDialog'] },
    { status: 'wifi', isOffline: false, dispatched: [] },
    { status: 'mobile', isOffline: true, dispatched: [] },
  ])('answered $status with isOffline $isOffline dispatches $dispatched', async ({ status, isOffline, dispatched }) => {
    const actions = AppActions.create();
    const seen: Action[] = [];
    // The dispatcher only records, so the actions are compared in the order they were sent and no
    // reducer or middleware runs.
    actions.setDispatcher((action) => void seen.push(action));
    await checkConnectivityAtStart(new FakeConnectivity(status), { state: { isOffline }, actions });
    expect(seen.map((action) => action.type)).toEqual(dispatched);
    const dialog = seen.find((action) => action.type === 'NavigationActions-showDialog');
    // The online cases send no dialog; the list compared above already proves whether one was due.
    if (dialog) {
      const bundle = dialog.payload as NavigationBundle;
      expect(bundle.route).toBe('noNetwork');
      expect(bundle.bundle).toEqual(NavigationDialog((d) => void (d.title = 'error')));
    }
    if (seen[0]?.type === 'AppActions-setOffline') expect(seen[0].payload).toBe(true);
  });
});

describe('initialRoutes', () => {
  const productCard = pageRoute({ name: '/product-card' }, () => null);
  // Knows a single page and answers null for other names, which is how the `/unknown` case reaches
  // the fallback.
  const routes = (name: string | null): AppRoute | null => (name === '/product-card' ? productCard : null);

  // A linked page is placed on top of "/", so there is a page to go back to; a name that no route
  // answers leaves "/" alone.
  it.each([
    { name: '/', names: ['/'] },
    { name: '/product-card', names: ['/', '/product-card'] },
    { name: '/unknown', names: ['/'] },
  ])('for the platform route $name are $names', ({ name, names }) => {
    const made = initialRoutes(
      name,
      (settings) => routes(settings.name),
      () => null,
    );
    expect(made.map((route) => route.settings.name)).toEqual(names);
  });
});

describe('limitTextScale', () => {
  // The scale may shrink the text but not enlarge it: 0.85 is kept and 1.3 is cut to 1. Zero and
  // NaN are no usable factors and also give 1.
  it.each([
    { device: 1.3, drawn: 1 },
    { device: 1, drawn: 1 },
    { device: 0.85, drawn: 0.85 },
    { device: Number.NaN, drawn: 1 },
    { device: 0, drawn: 1 },
  ])('draws a device scale of $device at $drawn', ({ device, drawn }) => {
    expect(limitTextScale(device)).toBe(drawn);
  });
});
