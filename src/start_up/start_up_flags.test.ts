/*
 * Checks when the start tab's page may load after a start by a link. Each test sets the shared
 * flags, hands `holdStartTabPage` the link's outcome and watches the promise from
 * `startTabPageMayLoad` under fake timers, so the latest wait passes without real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  holdStartTabPage,
  linkedScreenLatestMs,
  reportLinkedScreenShown,
  startTabPageMayLoad,
  startUpFlags,
} from './start_up_flags';

/**
 * Tells whether the promise has settled by now: advancing by 0 ms runs the pending microtasks
 * without moving the clock towards the limit.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => void (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
};

describe("the start tab's page under a start link", () => {
  // The held promise is module state, so it is replaced by one that settles without waiting.
  afterEach(() => {
    vi.useRealTimers();
    holdStartTabPage(Promise.resolve(false));
  });

  it.each([
    { name: 'a link that leaves it on show', covers: () => Promise.resolve(false) },
    { name: 'a link whose code cannot be had', covers: () => Promise.reject(new Error('offline')) },
  ])('loads at once after $name', async ({ covers }) => {
    vi.useFakeTimers();
    Object.assign(startUpFlags, { openedByLink: true, linkedScreenShown: false });
    holdStartTabPage(covers());
    expect(await settled(startTabPageMayLoad())).toBe(true);
  });

  it('waits under a page the link opens until that page shows its content', async () => {
    vi.useFakeTimers();
    // `linkedScreenShown` must be false again, since a report acts once and a flag left true would
    // end the wait at once.
    Object.assign(startUpFlags, { openedByLink: true, linkedScreenShown: false });
    holdStartTabPage(Promise.resolve(true));
    const mayLoad = startTabPageMayLoad();
    expect(await settled(mayLoad)).toBe(false);
    reportLinkedScreenShown();
    expect(await settled(mayLoad)).toBe(true);
  });

  it('waits no longer than the linked screen is waited for', async () => {
    vi.useFakeTimers();
    Object.assign(startUpFlags, { openedByLink: true, linkedScreenShown: false });
    holdStartTabPage(Promise.resolve(true));
    const mayLoad = startTabPageMayLoad();
    // The timer starts at fake time 0, once `covers` settles: 4999 ms leave the page held, and one
    // more reaches the 5000.
    await vi.advanceTimersByTimeAsync(linkedScreenLatestMs - 1);
    expect(await settled(mayLoad)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(mayLoad)).toBe(true);
  });
});
