/*
 * Runs the app's whole start-up through main against a real development backend, with fakes for
 * the platform services. Each test builds its own platform and AppStarter, adjusts the fakes or
 * the backend, then starts the app and reads the outcome from the call journal, the store, the
 * container and the logger. The tests cover the order of the steps, restored state, failures that
 * start-up survives and one that stops it. The last group reports view-layer errors after a start,
 * to see where they end up.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../server/app';
import { TestControlClient } from '../server/test_control_client';
import { main } from './app_entry';
import { AppStarter } from './internal/app_starter';
import { Environment } from './config/environment';
import { deriveUuid } from './data/network/device_identity';
import { HttpError, type HttpRequest } from './data/network/http_request';
import { Meta } from './domain/core/entity/meta';
import { AnalyticsEvent } from './feature/analytics/domain/analytics_event';
import { AppState } from './internal/store/app_state';
import { AppTab } from './domain/states/app_tab';
import { appStatePersistence } from './internal/store/persistence/app_state_persistence';
import { DbStorage } from './internal/store/persistence/db_storage';
import { ProfileInfo } from './feature/profile/domain/models/profile_info';
import { ContainerKeys, userIdName } from './internal/di/container_keys';
import { fakeStartUpPlatform } from './internal/testing/fake_start_up_platform';
import { reportToolkitError } from './util/toolkit_errors';
import { startUpFlags } from './start_up/start_up_flags';
import { logger } from './util/logger';
import { preloadOnDemandCode } from './start_up/on_demand_code';

let backend: RunningServer;
let control: TestControlClient;

beforeAll(async () => {
  backend = await startServer({ distDir: null, testControl: true });
  control = new TestControlClient(backend.url);
});
// The backend is still unset if starting it failed; the optional call keeps the clean-up from
// adding a second error.
afterAll(() => backend?.close());
beforeEach(() => control.reset());
// Several tests spy on the shared logger. Without this, calls recorded in one test would still be
// there when the next one looks for missing or unexpected messages.
afterEach(() => vi.restoreAllMocks());

/**
 * Nothing runs until start is called, so a test can change the fakes, save a state or add a fault
 * first.
 */
function setUp() {
  const started = fakeStartUpPlatform({ baseUrl: backend.url });
  const owner = new AppStarter();
  return { ...started, owner, start: () => main(started.platform, owner) };
}

/**
 * Only fills in the request an HttpError needs; it is never sent.
 */
const request: HttpRequest = {
  method: 'GET',
  baseUrl: 'http://backend',
  path: '/catalog/v1/catalog',
  query: {},
  headers: {},
  body: undefined,
  timeoutMs: 30_000,
  extra: {},
};

describe('start-up', () => {
  it('runs its steps in their fixed order and starts the view tree', async () => {
    const { start, journal, rendered, owner } = setUp();
    await start();
    // Compares the entire journal, so an extra, missing, repeated or moved platform call fails the
    // test. A new start-up step that writes to the journal needs its place in this list.
    expect(journal.calls).toEqual([
      'appLinks.getInitialLink',
      'firstFrame.defer',
      'push.setLogLevel(verbose, none)',
      'push.setAppId',
      'push.prompt(false)',
      'orientation.set(portraitUp)',
      'appAnalytics.activate',
      // The saved state is read beside the container's set-up.
      'dbStorage.create',
      'deviceInfo.read',
      'crashReporter.initializeApp',
      'crashReporter.setCollectionEnabled(true)',
      // AppActions.init reaches the connectivity middleware before the device information is read.
      'connectivity.check',
      'androidInfo.read',
      'notificationPermission.request',
      'systemBars.setStyle',
      'startViewTree',
      'marketingSdk.deviceUuid',
    ]);
    expect(rendered).toHaveLength(1);
    expect(Environment.config.url).toBe(backend.url);
    expect(owner.deviceId).toBe('0123456789abcdef0123456789abcdef');
  });

  it('puts the device uuid and the user id of the free token into the profile, replacing the restored ones', async () => {
    const { start, owner, databaseName, journal } = setUp();
    // Every value here differs from what the start should leave, so anything wrongly kept from the
    // saved state shows up below.
    const restored = AppState((b) => {
      b.activeTab = AppTab.basket;
      b.profileState.meta.uuid = 'uuid-of-another-device';
      b.profileState.profileInfo.id = 77;
      b.profileState.profileInfo.name = 'Somebody';
    });
    // Written under the database name the fake platform uses, and before the start, which reads
    // the saved state only while it runs.
    await new DbStorage(databaseName, appStatePersistence).saveAppState(restored);

    await start();

    const state = owner.store.state;
    const uuid = await deriveUuid('0123456789abcdef0123456789abcdef');
    // The id comes from the container, where start-up registers it after getting the free token,
    // so the test does not depend on a particular number.
    const userId = owner.container.get(ContainerKeys.integer, userIdName);
    // Compared as whole values with one field set: had the profile kept the name "Somebody", the
    // next check would fail even with the right id.
    expect(state.profileState.meta?.equals(Meta((b) => void (b.uuid = uuid)))).toBe(true);
    expect(state.profileState.profileInfo?.equals(ProfileInfo((b) => void (b.id = userId)))).toBe(true);
    // The basket tab was saved, but the app opens on the showcase.
    expect(state.activeTab).toBe(AppTab.showCase);
    expect(journal.calls).toContain('startViewTree');
  });

  it('wires the epics: an analytics event reaches the sinks once the on-demand code is fetched', async () => {
    const { start, owner, fakes } = setUp();
    await start();
    // Logged before the on-demand code is requested, so the event has to be held until that code
    // arrives.
    owner.store.actions.analyticsActions.logEvent(AnalyticsEvent('app_started', { source: 'test' }));
    // The app fetches it once its first screen is on show.
    preloadOnDemandCode();
    // Delivery is asynchronous, so the check is repeated until it passes or the wait times out.
    await vi.waitFor(() => expect(fakes.generalAnalytics.events.map((event) => event.name)).toContain('app_started'));
  });

  it('goes on without a user id when the free token cannot be had', async () => {
    // Has to be in place before the start, which asks for the free token itself.
    await control.addFault({ method: 'POST', path: '/auth/v1/token/free', kind: 'status', status: 503 });
    const errors = vi.spyOn(logger, 'error');
    const { start, owner, rendered } = setUp();
    await start();
    // The id is left unregistered rather than registered as an empty value, so code that needs it
    // must ask isRegistered first.
    expect(owner.container.isRegistered(ContainerKeys.integer, userIdName)).toBe(false);
    expect(owner.store.state.profileState.profileInfo?.id).toBeNull();
    expect(errors.mock.calls.map(([message]) => message)).toContain('Cant get user id');
    expect(rendered).toHaveLength(1);
  });

  type Fakes = ReturnType<typeof setUp>['fakes'];
  // Each row breaks one optional step through its fake. The failure is set after setUp and before
  // the start, as the step runs only once.
  it.each<{ step: string; fail: (fakes: Fakes) => void; logged: string }>([
    {
      step: 'app analytics',
      fail: (fakes) => void (fakes.appAnalytics.failActivation = true),
      logged: 'App analytics activation failed',
    },
    {
      step: 'crash reporter',
      fail: (fakes) => void (fakes.crashReporter.failInitialization = true),
      logged: 'Error on init Firebase',
    },
    {
      step: 'device information',
      fail: (fakes) => void (fakes.androidInfo.fail = true),
      logged: 'Cannot read the device information',
    },
    {
      step: 'notification permission',
      fail: (fakes) => void (fakes.notificationPermission.fail = true),
      logged: 'Notification permission request failed',
    },
    {
      step: 'push service',
      // This failure comes from a spy that rejects, where the other rows set a switch on the fake.
      fail: (fakes) => vi.spyOn(fakes.pushService, 'promptForPushNotifications').mockRejectedValue(new Error('x')),
      logged: 'Push service set-up failed',
    },
  ])('logs a failing $step and still starts the view tree', async ({ fail, logged }) => {
    const errors = vi.spyOn(logger, 'error');
    const { start, fakes, rendered } = setUp();
    fail(fakes);
    await start();
    // Only asks that the message is among those logged; other errors during the start do not
    // matter here.
    expect(errors.mock.calls.map(([message]) => message)).toContain(logged);
    expect(rendered).toHaveLength(1);
  });

  // Levels 31 and 32 lie on either side of the switch: 31 does not ask, 32 and above do.
  it.each([
    { sdkInt: 31, asked: false },
    { sdkInt: 32, asked: true },
    { sdkInt: 33, asked: true },
  ])('asks for the notification permission at level $sdkInt: $asked', async ({ sdkInt, asked }) => {
    const { start, fakes, journal } = setUp();
    fakes.androidInfo.info = { ...fakes.androidInfo.info, id: 'abc', sdkInt };
    await start();
    expect(journal.calls.includes('notificationPermission.request')).toBe(asked);
  });

  it.each([
    { link: null, opened: false },
    { link: '', opened: false },
    { link: 'https://shop.example/product?id=12', opened: true },
  ])('counts the initial link $link as opened by a link: $opened', async ({ link, opened }) => {
    const { start, fakes } = setUp();
    fakes.appLinks.initialLink = link;
    // The flag outlives a single start, so it begins at the opposite of the expected value. With
    // no link it starts as true and must become false, which proves that this start wrote it.
    startUpFlags.openedByLink = !opened;
    await start();
    expect(startUpFlags.openedByLink).toBe(opened);
    expect(startUpFlags.firstFrameDeferred).toBe(true);
  });

  // The counterpart of the optional steps above: without the device id, start-up stops. The
  // failure is logged and start still resolves, so a caller cannot tell from the promise that
  // nothing was rendered.
  it('leaves the view tree unstarted and logs the failure when a required step fails', async () => {
    const errors = vi.spyOn(logger, 'error');
    const { start, platform, rendered } = setUp();
    vi.spyOn(platform.container.deviceInfo, 'deviceInfo').mockRejectedValue(new Error('no device id'));
    await start();
    expect(rendered).toEqual([]);
    // Matches only the beginning, because the logged message goes on with the stack on the next
    // line.
    expect(errors.mock.calls.some(([message]) => message.startsWith('Unexpected error: Error: no device id'))).toBe(
      true,
    );
  });
});

describe('view-layer errors after start-up', () => {
  it('go to the crash reporter, then the app analytics, then the guard', async () => {
    const errors = vi.spyOn(logger, 'error');
    const { start, journal, fakes } = setUp();
    await start();
    // Drops the entries of the start itself, so the comparison below holds only what the reported
    // error caused.
    journal.calls.length = 0;
    const failure = new Error('render failed');
    reportToolkitError({ error: failure, stack: null });
    // Checks the order as well as the calls: the crash reporter comes before the analytics.
    expect(journal.calls).toEqual(['crashReporter.recordError', 'appAnalytics.reportUnhandledException']);
    expect(fakes.crashReporter.recorded).toEqual([failure]);
    // The guard logs the error, a line break and the stack; the stack passed in is null, hence the
    // last word.
    expect(errors).toHaveBeenCalledWith('Unexpected error: Error: render failed\nnull');
  });

  it('are only a warning when the connection failed', async () => {
    const errors = vi.spyOn(logger, 'error');
    const warnings = vi.spyOn(logger, 'warning');
    await setUp().start();
    // The kind "connectionError" is what makes this a warning; the plain Error in the test above
    // is logged as an error.
    reportToolkitError({ error: new HttpError('connectionError', 'socket closed', request), stack: null });
    expect(warnings).toHaveBeenCalledWith('HttpError: socket closed');
    // Filtered by the guard's prefix, so an unrelated error logged during the start does not fail
    // the test.
    expect(errors.mock.calls.filter(([message]) => message.startsWith('Unexpected error'))).toEqual([]);
  });
});
