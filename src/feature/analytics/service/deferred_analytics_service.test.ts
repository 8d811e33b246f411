/*
 * Checks the queue in front of the real analytics service: calls made before the code is loaded
 * wait, then go out in order. The tests make calls, trigger the load with preloadOnDemandCode, and
 * read the fakes. The load function counts its runs and can be told to fail, which shows when a
 * fetch happens and that a failed one loses no call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppState } from '../../../internal/store/app_state';
import { FakeAppAnalytics } from '../../../platform/app_analytics/fake_app_analytics';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake_crash_reporter';
import { FakeGeneralAnalytics } from '../../../platform/general_analytics/fake_general_analytics';
import { CallJournal } from '../../../platform/testing/call_journal';
import { preloadOnDemandCode } from '../../../start_up/on_demand_code';
import { ProfileInfo } from '../../profile/domain/models/profile_info';
import { AnalyticSystem } from '../domain/analytic_system';
import { AnalyticsEvent } from '../domain/analytics_event';
import { DeferredAnalyticsService } from './deferred_analytics_service';

let journal: CallJournal;
let general: FakeGeneralAnalytics;
let app: FakeAppAnalytics;
let city: string | null;
let fetches: number;
/**
 * How many of the next loads fail.
 */
let failFetches: number;

function makeService() {
  journal = new CallJournal();
  general = new FakeGeneralAnalytics();
  app = new FakeAppAnalytics(journal);
  const sinks = { generalAnalytics: general, appAnalytics: app, crashReporter: new FakeCrashReporter(journal) };
  return new DeferredAnalyticsService(
    sinks,
    () => city,
    async () => {
      fetches++;
      // The check comes before the decrement: with 1 the first load throws and the second
      // succeeds, and with 0 none fails.
      if (failFetches-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
      return import('./analytics_service');
    },
  );
}

beforeEach(() => {
  city = 'Москва';
  fetches = 0;
  failFetches = 0;
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const sentNames = () => general.events.map((event) => event.name);
const sentCities = () => app.events.map((event) => event.attributes?.RegionVQR);

describe('DeferredAnalyticsService', () => {
  it('keeps the calls made before its code is fetched, then sends them in order with their own city', async () => {
    const service = makeService();
    const first = service.logEvent(AnalyticsEvent('app_open', { a: 1 }));
    service.setProfile(
      ProfileInfo((b) => (b.id = 4711)),
      AppState(),
    );
    // The city changes between the two events while both still wait, so the expected cities differ
    // only if each was read at its own call.
    city = 'Тула';
    const second = service.logEvent(AnalyticsEvent('show_case', { a: 2 }));
    await settle();
    // Queued calls alone must not start the fetch; until it has first been asked for, they just
    // wait.
    expect([fetches, sentNames(), general.userId]).toEqual([0, [], null]);

    preloadOnDemandCode();
    await Promise.all([first, second]);
    expect(sentNames()).toEqual(['app_open', 'show_case']);
    expect(sentCities()).toEqual(['Москва', 'Тула']);
    // The profile call was queued between the two events, so awaiting the second event guarantees
    // that it has run.
    expect(general.userId).toBe('4711');

    city = 'Казань';
    await service.logEvent(AnalyticsEvent('search', { a: 3 }));
    expect(sentNames()).toEqual(['app_open', 'show_case', 'search']);
    expect(sentCities()).toEqual(['Москва', 'Тула', 'Казань']);
    // Later calls use the service already loaded, so the count stays at 1.
    expect(fetches).toBe(1);
  });

  it('hands each waiting event over once the one before has reached its sinks', async () => {
    const service = makeService();
    // The e-commerce conversion takes a few turns; the plain event after it must not overtake it.
    const screen = AnalyticsEvent(
      'ShowScreenEvent',
      { screen: '/', authorized: false, pg_type: '/' },
      AnalyticSystem.ecomAM,
    );
    const search = AnalyticsEvent('search', { text: 'чайник' }, AnalyticSystem.appMetrica);
    // Both calls are queued before the load. The queue awaits each call before taking the next, so
    // the slower screen event is still reported first.
    const sent = [service.logEvent(screen), service.logEvent(search)];
    preloadOnDemandCode();
    await Promise.all(sent);
    expect(journal.calls).toEqual(['appAnalytics.reportECommerce', 'appAnalytics.reportEventWithMap']);
  });

  it('loses nothing when the fetch fails: the next call fetches again and every event arrives in order', async () => {
    const service = makeService();
    failFetches = 1;
    const early = service.logEvent(AnalyticsEvent('app_open'));
    // This resolves although the load failed; the queued event's own promise simply stays pending.
    await preloadOnDemandCode();
    await settle();
    expect([fetches, sentNames()]).toEqual([1, []]);

    // A fetch has been asked for by now, so queuing this call starts the second one, which
    // delivers both events.
    const later = service.logEvent(AnalyticsEvent('show_case'));
    await Promise.all([early, later]);
    expect(fetches).toBe(2);
    expect(sentNames()).toEqual(['app_open', 'show_case']);
  });

  it("passes a waiting event's failure to its caller", async () => {
    const service = makeService();
    const sent = service.logEvent(AnalyticsEvent('view_cart', { a: 1 }));
    // Set after the call was queued, so the failure can only come from the delayed send. Its
    // rejection must reach the promise the caller got at the start.
    app.eventFailure = new Error('offline');
    preloadOnDemandCode();
    await expect(sent).rejects.toThrow('offline');
  });
});
