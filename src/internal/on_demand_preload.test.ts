/*
 * Replaces three modules with mocks whose factories note that they ran, so the set shows which
 * code has been imported so far. The test starts the general preload, then the deep-link one, and
 * reads the set after each.
 */
import { describe, expect, it, vi } from 'vitest';
import { preloadDeepLinkNavigator } from '../feature/deep_links';
import { preloadOnDemandCode } from '../start_up/on_demand_code';
import './store/middlewares/dialog_middleware';

/**
 * Hoisted because Vitest moves the `vi.mock` calls above the imports, and their factories need
 * this set.
 */
const fetched = vi.hoisted(() => new Set<string>());
vi.mock('../ui_library/lumeko_alert_dialog', () => (fetched.add('alert'), { LumekoAlertDialog: () => null }));
vi.mock(
  './store/middlewares/retry_connection',
  () => (fetched.add('retry'), { retryConnection: () => Promise.resolve() }),
);
vi.mock('../feature/deep_links/deep_link_navigator', () => (fetched.add('deepLinks'), { DeepLinkNavigator: {} }));

describe('the preload once the first screen is on show', () => {
  it("fetches the alert's and the no-network retry's code but not the deep-link navigator's, which only a start by a link fetches ahead", async () => {
    preloadOnDemandCode();
    await vi.waitFor(() => expect(fetched).toContain('alert'));
    await vi.waitFor(() => expect(fetched).toContain('retry'));
    // Read once both expected imports have arrived, so the absence is not just an early look.
    expect(fetched).not.toContain('deepLinks');
    preloadDeepLinkNavigator();
    await vi.waitFor(() => expect(fetched).toContain('deepLinks'));
  });
});
