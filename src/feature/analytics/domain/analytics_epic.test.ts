/*
 * Drives the analytics middleware and epic through a store with the app's reducers, with a
 * recording fake as the service behind the provider. Tests dispatch actions, settle the fake's
 * pending sends by hand, and then check what reached the service, what was logged and what was
 * reported. Every test gets a new store and service, while the error reporter is global and has to
 * be put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsProviderImpl } from '../service/analytics_provider';
import { AppActions, AppActionsNames } from '../../../internal/store/app_actions';
import { reducers } from '../../../internal/store/reducers/reducers';
import { AppState, type AppStateBuilder } from '../../../internal/store/app_state';
import { createEpicMiddleware } from '../../../packages/epics';
import { Store } from '../../../packages/store';
import { setErrorReporter, type ErrorReporter } from '../../../util/report_error';
import { ProfileInfo } from '../../profile/domain/models/profile_info';
import type { AnalyticsService } from '../service/analytics_service';
import { AnalyticsEpic } from './analytics_epic';
import { AnalyticsEvent } from './analytics_event';
import { analyticsMiddleware } from './analytics_middleware';

/** Records the calls; `logEvent` waits for the test to settle the call it names. */
class RecordingService implements AnalyticsService {
  readonly profiles: { profile: ProfileInfo | null; state: AppState }[] = [];
  readonly events: string[] = [];
  readonly finished: string[] = [];
  /**
   * Keyed by event name, so a second event of the same name would replace the first one's
   * handlers; tests give each event its own name.
   */
  private readonly pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  failProfile: Error | null = null;

  logEvent(event: AnalyticsEvent): Promise<void> {
    this.events.push(event.name);
    // The event counts as finished only once its promise resolves; a rejection skips this step and
    // travels on to the caller.
    return new Promise<void>((resolve, reject) => this.pending.set(event.name, { resolve, reject })).then(
      () => void this.finished.push(event.name),
    );
  }

  setProfile(profile: ProfileInfo | null, state: AppState): void {
    // Throws synchronously and before recording, so a refused profile never shows up in
    // `profiles`.
    if (this.failProfile) throw this.failProfile;
    this.profiles.push({ profile, state });
  }

  /**
   * The event must have been sent before this call: for an unknown name there are no handlers and
   * the call throws.
   */
  settle(name: string, failure?: Error): void {
    const call = this.pending.get(name)!;
    if (failure) call.reject(failure);
    else call.resolve();
  }
}

const restored = ProfileInfo((b) => (b.id = 77));
/**
 * A zero timeout fires after the pending promise callbacks have run, so the results of a settled
 * send are visible once this is awaited.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let service: RecordingService;
let log: string[];
let reported: ReturnType<typeof vi.fn<ErrorReporter>>;
let previousReporter: ErrorReporter;
let store: Store<AppState, AppStateBuilder, AppActions>;

beforeEach(() => {
  service = new RecordingService();
  log = [];
  reported = vi.fn<ErrorReporter>();
  // The setter returns the reporter it replaces, which is kept for `afterEach` to restore.
  previousReporter = setErrorReporter(reported);
  const epic = new AnalyticsEpic(new AnalyticsProviderImpl({ analyticsService: service }), {
    info: (message: string) => void log.push(message),
  });
  store = new Store(
    reducers,
    AppState((b) => b.profileState.profileInfo.replace(restored)),
    AppActions.create(),
    [analyticsMiddleware<AppState>(AppActionsNames.init), createEpicMiddleware(epic.epics)],
  );
});
afterEach(() => void setErrorReporter(previousReporter));

describe('analytics middleware', () => {
  it('sets the restored profile at start and clears it with the profile slice', () => {
    store.actions.init();
    expect(service.profiles[0]).toEqual({ profile: restored, state: store.state });
    store.actions.profileActions.cleanProfileState();
    // Comparing the whole list also shows that neither action set the profile twice.
    expect(service.profiles.map((call) => call.profile)).toEqual([restored, null]);
    // The service reads the state after the reducers have cleared the profile.
    expect(service.profiles[1].state).toBe(store.state);
  });
});

describe('AnalyticsEpic', () => {
  it('logs and sends every event without waiting for or cancelling the earlier ones', async () => {
    store.actions.analyticsActions.logEvent(AnalyticsEvent('first'));
    store.actions.analyticsActions.logEvent(AnalyticsEvent('second'));
    expect(log).toEqual(['Analytics: first', 'Analytics: second']);
    // Both events arrive while the first is still pending; an epic that queued its sends would
    // have delivered only `first` by now.
    expect(service.events).toEqual(['first', 'second']);
    // Settled in reverse order, so the finish order below can only come from sends that run
    // independently.
    service.settle('second');
    service.settle('first');
    await settle();
    expect(service.finished).toEqual(['second', 'first']);
  });

  it('reports a failed send and goes on with later events', async () => {
    store.actions.analyticsActions.logEvent(AnalyticsEvent('broken'));
    service.settle('broken', new Error('conversion failed'));
    await settle();
    // This second event shows that the rejection did not end the epic's stream.
    store.actions.analyticsActions.logEvent(AnalyticsEvent('next'));
    service.settle('next');
    await settle();
    expect(reported).toHaveBeenCalledExactlyOnceWith(new Error('conversion failed'));
    expect(service.finished).toEqual(['next']);
  });

  it('reports a failed profile update and goes on with later ones', () => {
    service.failProfile = new Error('identity refused');
    store.actions.analyticsActions.setProfile(restored);
    service.failProfile = null;
    store.actions.analyticsActions.setProfile(null);
    // No waiting is needed, as the failure is thrown synchronously. The list below holds only the
    // null because the refused call was not recorded and `init` is never dispatched here.
    expect(reported).toHaveBeenCalledOnce();
    expect(service.profiles.map((call) => call.profile)).toEqual([null]);
  });
});
