/*
 * Drives the debouncer on fake time, so delays of up to three minutes pass at once and can be
 * checked to the millisecond. Each test gets a new debouncer and an empty list, to which the
 * debounced calls add their marks in the order they run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyedDebouncer } from './keyed_debouncer';

describe('KeyedDebouncer', () => {
  let debouncer: KeyedDebouncer;
  let calls: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    debouncer = new KeyedDebouncer();
    calls = [];
  });
  afterEach(() => {
    // Drops calls still pending before the real timers return.
    debouncer.cancelAll();
    vi.useRealTimers();
  });

  it('runs only the last call of a key, ms after it', () => {
    debouncer.debounce('fav-1', 1000, () => calls.push('a'));
    vi.advanceTimersByTime(900);
    debouncer.debounce('fav-1', 1000, () => calls.push('b'));
    // The second call at 900 moved the run to 1900; this stops at 1899, one short.
    vi.advanceTimersByTime(999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['b']);
    expect(debouncer.isPending('fav-1')).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual(['b']);
  });

  it('keeps keys apart', () => {
    debouncer.debounce('fav-1', 1000, () => calls.push('1'));
    debouncer.debounce('fav-2', 300, () => calls.push('2'));
    debouncer.debounce('fav-2', 300, () => calls.push('2 again'));
    vi.advanceTimersByTime(1000);
    // Order follows the due times, 300 before 1000, not the order of the calls.
    expect(calls).toEqual(['2 again', '1']);
  });

  it('cancels one key, all keys, or runs a pending call at once', () => {
    debouncer.debounce('a', 100, () => calls.push('a'));
    debouncer.debounce('b', 100, () => calls.push('b'));
    debouncer.debounce('c', 100, () => calls.push('c'));
    expect(debouncer.cancel('a')).toBe(true);
    expect(debouncer.cancel('a')).toBe(false);
    debouncer.flush('b');
    expect(calls).toEqual(['b']);
    debouncer.cancelAll();
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['b']);
    // Flushing an unknown key must simply not throw.
    debouncer.flush('missing');
  });

  it('lets a running call debounce its own key again', () => {
    const tick = () => {
      calls.push('tick');
      // The third tick finds three marks and schedules nothing, which ends the chain.
      if (calls.length < 3) debouncer.debounce('poll', 60_000, tick);
    };
    debouncer.debounce('poll', 60_000, tick);
    vi.advanceTimersByTime(180_000);
    expect(calls).toEqual(['tick', 'tick', 'tick']);
  });
});
