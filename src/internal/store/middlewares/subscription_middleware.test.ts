/*
 * Checks that the connectivity of the platform ends up as `setOffline` actions once `init` has
 * been dispatched. The set-up joins a real action set to the middleware and splits the traffic:
 * offline flags are recorded, other actions go into the middleware. The answer to the first check
 * arrives asynchronously, while later changes from the fake are visible at once.
 */
import { describe, expect, it } from 'vitest';
import { AppActions } from '../app_actions';
import { FakeConnectivity } from '../../../platform/connectivity/fake_connectivity';
import type { Action } from '../../../packages/store';
import { subscriptionMiddleware } from './subscription_middleware';

/** The middleware over a recording dispatch: the offline flags it dispatched. */
function setUp(connectivity: FakeConnectivity) {
  const actions = AppActions.create();
  const offline: boolean[] = [];
  // The middleware gets `actions` before their dispatcher is set; that works because nothing is
  // dispatched until `setUp` has returned.
  const handle = subscriptionMiddleware(connectivity)({ state: null, actions })(() => {});
  actions.setDispatcher((action: Action) => {
    // Recording the flag ends its path here, so the list holds exactly what the middleware
    // dispatched.
    if (action.type === AppActions.names.setOffline) offline.push(action.payload as boolean);
    else handle(action);
  });
  return { actions, offline };
}

/**
 * A zero timeout runs after pending promise callbacks, so the answer to the check has arrived by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('subscriptionMiddleware', () => {
  it.each([
    { status: 'none', offline: true },
    { status: 'wifi', offline: false },
    { status: 'mobile', offline: false },
  ] as const)('answers the first check ($status) with setOffline($offline)', async ({ status, offline }) => {
    const { actions, offline: seen } = setUp(new FakeConnectivity(status));
    actions.init();
    expect(seen).toEqual([]); // the answer comes later
    await settle();
    expect(seen).toEqual([offline]);
  });

  it('follows later changes: offline at init, online again on Wi-Fi or mobile', async () => {
    const connectivity = new FakeConnectivity('none');
    const { actions, offline } = setUp(connectivity);
    actions.init();
    await settle();
    connectivity.change('wifi');
    connectivity.change('none');
    connectivity.change('mobile');
    // The first `true` answers the check; the other three follow the changes with no further wait.
    expect(offline).toEqual([true, false, true, false]);
  });

  it('keeps exactly one subscription over two inits', async () => {
    const connectivity = new FakeConnectivity('wifi');
    const { actions, offline } = setUp(connectivity);
    actions.init();
    actions.init();
    await settle();
    // The second `init` must drop the first subscription before its own counts.
    expect(connectivity.listeners).toBe(1);
    connectivity.change('none');
    // Two inits make two checks, hence two `false`. The change adds a single `true`; a leftover
    // subscription would add another.
    expect(offline).toEqual([false, false, true]);
  });

  it('does nothing for other actions', async () => {
    const connectivity = new FakeConnectivity('none');
    const { actions, offline } = setUp(connectivity);
    actions.saveState();
    await settle();
    expect(connectivity.listeners).toBe(0);
    expect(offline).toEqual([]);
  });
});
