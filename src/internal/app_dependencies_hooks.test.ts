/*
 * Drives the process-level hooks by hand and checks when each effect happens. Fakes stand for the
 * platform, a fake clock for the timers, and a frame scheduler that moves only when a test calls
 * frame or idle. Each test builds its own hooks through one helper, then steps through clicks,
 * frames and milliseconds and reads what was recorded. The removal of the hooks is kept in a
 * shared variable so that it runs after the test, and the start-up flags, shared by the whole
 * module, are set back before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { AppConfig } from '../config/app_config';
import { Environment } from '../config/environment';
import { HttpClient } from '../data/network/http_client';
import type { AnalyticsEvent } from '../feature/analytics/domain/analytics_event';
import { FakeAppAnalytics } from '../platform/app_analytics/fake_app_analytics';
import { FakeAppLinks } from '../platform/app_links/fake_app_links';
import { FakeFrameScheduler } from '../platform/frame_scheduler/fake_frame_scheduler';
import { FakeMarketingSdk } from '../platform/marketing_sdk/fake_marketing_sdk';
import { CallJournal } from '../platform/testing/call_journal';
import {
  deferFirstFrame,
  linkedScreenLatestMs,
  releaseFirstFrame,
  reportLinkedScreenShown,
  startUpFlags,
} from '../start_up/start_up_flags';
import { logger } from '../util/logger';
import { initUniLinks, setUpAppDependencies } from './app_dependencies_hooks';

function setUp() {
  const journal = new CallJournal();
  const client = new HttpClient({ baseUrl: 'https://shop.example' });
  const marketing = new FakeMarketingSdk();
  const frames = new FakeFrameScheduler();
  // A BehaviorSubject keeps its latest value, so a test can read the loading state without
  // subscribing.
  const loading = new BehaviorSubject(false);
  const events: AnalyticsEvent[] = [];
  const opened: string[] = [];
  const updateChecks: HttpClient[] = [];
  const appAnalytics = new FakeAppAnalytics(journal);
  const appLinks = new FakeAppLinks(journal);
  let preloads = 0;
  const dispose = setUpAppDependencies({
    httpClient: () => client,
    deepLinkLoading: () => loading,
    logEvent: (event) => events.push(event),
    deepLinks: { doOnData: (link) => void opened.push(link) },
    // Records the client the check was given, then answers that no update was made.
    updateService: (used) => ({
      maybeUpdate: async () => {
        updateChecks.push(used);
        return false;
      },
    }),
    pushClicks: marketing,
    appLinks,
    appAnalytics,
    frameScheduler: frames,
    preloadScreens: () => void preloads++,
  });
  // A function, because the number itself would be copied into the returned object and stay at 0.
  const preloadCount = () => preloads;
  return { client, marketing, frames, loading, events, opened, updateChecks, dispose, appAnalytics, preloadCount };
}

/**
 * Does nothing until a test assigns its own removal, so the clean-up below can call it after tests
 * that set up no hooks.
 */
let dispose = () => {};
// The fake clock has to be in place before the hooks are set up, or their timers would run on real
// time.
beforeEach(() => {
  vi.useFakeTimers();
  Environment.initialize(AppConfig({ url: 'https://shop.example' }));
  startUpFlags.openedByLink = false;
  startUpFlags.linkedScreenShown = false;
});
// The removal comes first: its timers belong to the fake clock and have to be cleared while that
// clock is still installed.
afterEach(() => {
  dispose();
  vi.useRealTimers();
});

describe('a push click', () => {
  it('shows the loading state, logs the event at once and opens the link a second later', () => {
    const hooks = setUp();
    dispose = hooks.dispose;
    // The payload's fields become the event's parameters, here with pg_type added. The params are
    // compared whole, so an extra field would fail the test.
    hooks.marketing.clickPush('https://shop.example/product?id=5', '{"a":1}');
    expect(startUpFlags.openedByLink).toBe(true);
    expect(hooks.loading.value).toBe(true);
    expect(hooks.events).toEqual([
      expect.objectContaining({ name: 'push_notification_opened', params: { a: 1, pg_type: 'showcase' } }),
    ]);
    // 999 ms and then 1 ms more reach the delay of 1000 ms exactly, so a link opened too early or
    // too late is noticed.
    vi.advanceTimersByTime(999);
    expect(hooks.opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(hooks.opened).toEqual(['https://shop.example/product?id=5']);
  });

  it('with an empty link still logs the event and clears the link flag', () => {
    const hooks = setUp();
    dispose = hooks.dispose;
    // Set to true first, since the reset before each test leaves false and the check would then
    // pass without the click writing anything.
    startUpFlags.openedByLink = true;
    // A payload that is not JSON gives empty parameters and does not stop the event from being
    // logged.
    hooks.marketing.clickPush('', 'not json');
    expect(startUpFlags.openedByLink).toBe(false);
    expect(hooks.events).toEqual([expect.objectContaining({ name: 'push_notification_opened', params: {} })]);
  });
});

describe('the root view hooks', () => {
  it('fetch the other screens only once a held-back first frame is shown and painted', () => {
    // Holds the first frame back with a stub for the view layer, so only the release below lets it
    // count as shown.
    deferFirstFrame({ defer: () => {}, allow: () => {} });
    const hooks = setUp();
    dispose = hooks.dispose;
    // The hooks' frame callback runs here and finds the first frame still held, so it only leaves
    // a wait behind.
    hooks.frames.frame(16);
    expect(hooks.preloadCount()).toBe(0);
    // The wait ends outside the frame callback, so the preload asks for one more frame and only
    // then for an idle moment. The idle call that follows therefore finds nothing to run.
    releaseFirstFrame();
    hooks.frames.idle();
    expect(hooks.preloadCount()).toBe(0); // released, but the frame that shows it is not painted yet
    hooks.frames.frame(16);
    expect(hooks.preloadCount()).toBe(0); // painted, but the page is not idle yet
    hooks.frames.idle();
    expect(hooks.preloadCount()).toBe(1);
  });

  // Each row ends the wait for the linked screen in its own way: by the screen's report, or by the
  // last millisecond of the time limit.
  it.each([
    ['when the linked screen shows its content', () => reportLinkedScreenShown()],
    ['at the latest time, when the linked screen does not tell', () => vi.advanceTimersByTime(1)],
  ])('after a start by a link, fetch the other screens only %s', (_, settle) => {
    // This flag makes the wait for the linked screen matter; without it the test above needs only
    // the release, a frame and an idle moment.
    startUpFlags.openedByLink = true;
    deferFirstFrame({ defer: () => {}, allow: () => {} });
    const hooks = setUp();
    dispose = hooks.dispose;
    hooks.frames.frame(16);
    releaseFirstFrame();
    hooks.frames.idle();
    // One millisecond short of the limit, counted from the release. The second row's step of 1 ms
    // then reaches it exactly.
    vi.advanceTimersByTime(linkedScreenLatestMs - 1);
    hooks.frames.idle();
    expect(hooks.preloadCount()).toBe(0); // the first frame is shown, the linked screen's data is not
    settle();
    hooks.frames.idle();
    expect(hooks.preloadCount()).toBe(0); // and then its paint and an idle moment
    hooks.frames.frame(16);
    hooks.frames.idle();
    expect(hooks.preloadCount()).toBe(1);
    // Both endings are now given once more, so the one the row did not use arrives late. The count
    // has to stay at 1, as the wait fires only once.
    reportLinkedScreenShown();
    vi.advanceTimersByTime(linkedScreenLatestMs);
    hooks.frames.idle();
    expect(hooks.preloadCount()).toBe(1);
  });

  it('fetch the first screens at the first frame pass and run the soft-update check 2 s later', async () => {
    const hooks = setUp();
    dispose = hooks.dispose;
    // Far longer than the 2000 ms delay, which shows that the delay counts from the first frame
    // pass and not from the set-up.
    vi.advanceTimersByTime(5000);
    expect([hooks.updateChecks, hooks.preloadCount()]).toEqual([[], 0]); // no frame yet
    hooks.frames.frame(16);
    hooks.frames.idle();
    expect(hooks.preloadCount()).toBe(1); // the first frame was not held back here
    vi.advanceTimersByTime(1999);
    expect(hooks.updateChecks).toEqual([]);
    // 1999 ms and 1 ms make the 2000 ms. The async form also lets the promises of the check settle
    // before the expectation.
    await vi.advanceTimersByTimeAsync(1);
    expect(hooks.updateChecks).toEqual([hooks.client]);
  });

  it('write each new base address into the HTTP client, until disposed', () => {
    const hooks = setUp();
    // Assigning the config calls the listeners at once, so the client can be read on the next
    // line.
    Environment.config = AppConfig({ url: 'https://stage.shop.example' });
    expect(hooks.client.baseUrl).toBe('https://stage.shop.example');
    hooks.dispose();
    // With the listener gone, the client keeps the staging address although the config has changed
    // back.
    Environment.config = AppConfig({ url: 'https://shop.example' });
    expect(hooks.client.baseUrl).toBe('https://stage.shop.example');
  });
});

describe('initUniLinks', () => {
  // Without a link nothing is reported, but the log line is still written, as "initialLink =
  // null".
  it.each([
    { link: 'https://shop.example/catalog', reported: ['https://shop.example/catalog'] },
    { link: null, reported: [] },
  ])('reports the initial link $link as an app open', async ({ link, reported }) => {
    const journal = new CallJournal();
    const analytics = new FakeAppAnalytics(journal);
    const info = vi.spyOn(logger, 'info');
    await initUniLinks(new FakeAppLinks(journal, link), analytics);
    expect(analytics.appOpens).toEqual(reported);
    expect(info).toHaveBeenCalledWith(`initialLink = ${link}`);
  });

  it('skips a link the platform cannot give', async () => {
    const journal = new CallJournal();
    const links = new FakeAppLinks(journal);
    // The call has to resolve all the same: the set-up starts it without awaiting it, so a
    // rejection would go unhandled.
    vi.spyOn(links, 'getInitialLink').mockRejectedValue(new Error('platform'));
    await expect(initUniLinks(links, new FakeAppAnalytics(journal))).resolves.toBeUndefined();
  });
});
