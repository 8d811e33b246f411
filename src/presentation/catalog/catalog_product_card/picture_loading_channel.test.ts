/*
 * Checks the timing of `PictureLoadingChannel` on fake timers, so its one-second delay is stepped
 * through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureLoadingChannel } from './picture_loading_channel';

describe('PictureLoadingChannel', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('sends true at once and false one second after each completed picture; late listeners hear nothing old', () => {
    const channel = new PictureLoadingChannel();
    const early: boolean[] = [];
    channel.messages.subscribe((value) => early.push(value));
    channel.loadingStarted();
    channel.pictureDone();
    // A new loading does not cancel the timer already started: at 999 ms only the two trues are
    // out, and the false still arrives at 1000 ms.
    channel.loadingStarted();
    vi.advanceTimersByTime(999);
    expect(early).toEqual([true, true]);
    const late: boolean[] = [];
    channel.messages.subscribe((value) => late.push(value));
    vi.advanceTimersByTime(1);
    expect(early).toEqual([true, true, false]);
    expect(late).toEqual([false]);
  });

  it('is one channel per instance, made on first use', () => {
    const a = new PictureLoadingChannel();
    const b = new PictureLoadingChannel();
    // The getter creates the subject lazily, so two reads must give the same one or listeners
    // would miss messages.
    expect(a.messages).toBe(a.messages);
    const heard: boolean[] = [];
    b.messages.subscribe((value) => heard.push(value));
    a.loadingStarted();
    expect(heard).toEqual([]);
  });
});
