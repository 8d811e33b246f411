/*
 * Checks on a fake clock when the first frame is let through: after 2000 ms without a link, at
 * 7000 ms at the latest, or earlier when the link flow releases it. Every case goes through start,
 * which sets the shared flags, holds a fresh fake frame and then starts the timers; allowedCount
 * shows how often the frame was released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFirstFrame } from '../platform/first_frame/fake_first_frame';
import { CallJournal } from '../platform/testing/call_journal';
import { deferFirstFrame, releaseFirstFrame, startUpFlags } from '../start_up/start_up_flags';
import { startFirstFrameTimers } from './first_frame_timers';

let frame: FakeFirstFrame;
let stop: () => void;

function start(openedByLink: boolean): void {
  startUpFlags.openedByLink = openedByLink;
  frame = new FakeFirstFrame(new CallJournal());
  deferFirstFrame(frame);
  stop = startFirstFrameTimers();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Runs while the fake clock is still installed, because the timer handles came from it and
  // clearTimeout must be the fake one too.
  stop();
  vi.useRealTimers();
});

describe('the first frame', () => {
  it.each([
    { start: 'without a link', openedByLink: false, heldUntilMs: 2000 },
    { start: 'from a link whose flow never releases it', openedByLink: true, heldUntilMs: 7000 },
  ])('shows $heldUntilMs ms after the root view starts $start', ({ openedByLink, heldUntilMs }) => {
    start(openedByLink);
    // Stops one millisecond short, at 1999 or 6999 ms, so the next single step proves the exact
    // limit.
    vi.advanceTimersByTime(heldUntilMs - 1);
    expect(frame.allowedCount).toBe(0);
    expect(startUpFlags.firstFrameDeferred).toBe(true);
    vi.advanceTimersByTime(1);
    expect(frame.allowedCount).toBe(1);
    expect(startUpFlags.firstFrameDeferred).toBe(false);
  });

  it('shows as soon as the link flow releases it, and the timers do not show it again', () => {
    start(true);
    vi.advanceTimersByTime(500);
    releaseFirstFrame();
    expect(frame.allowedCount).toBe(1);
    vi.advanceTimersByTime(10_000);
    // The clock is at 10 500 ms, past both timers, and this further release must not count either.
    releaseFirstFrame();
    expect(frame.allowedCount).toBe(1);
  });

  it('is released once when the 2 s timer and the link flow both fire', () => {
    start(false);
    vi.advanceTimersByTime(2000);
    releaseFirstFrame();
    // Reaches 7000 ms, so the cap fires as the third release and the count still stays at 1.
    vi.advanceTimersByTime(5000);
    expect(frame.allowedCount).toBe(1);
  });

  it('waits for the 7 s cap when a push link arrives before the 2 s timer fires', () => {
    start(false);
    vi.advanceTimersByTime(1000);
    // The 2 s timer reads this flag when it fires, not when it is set up, so a change at 1000 ms
    // still turns the release at 2000 ms into nothing.
    startUpFlags.openedByLink = true;
    vi.advanceTimersByTime(1000);
    expect(frame.allowedCount).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(frame.allowedCount).toBe(1);
  });
});
