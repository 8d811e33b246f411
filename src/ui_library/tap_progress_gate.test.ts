/*
 * Drives `TapProgressGate` on fake timers to pin which taps reach `onTap`, how long progress lasts
 * and when listeners hear of it. Time moves only when a test advances it, so both sides of the
 * 1500 ms boundary can be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapProgressGate } from './tap_progress_gate';

/**
 * `at` is a moment counted from the start of the case, not a delay after the previous step.
 */
type Step = { at: number } | 'tap';

describe('TapProgressGate', () => {
  // The fake clock has to be in place before a tap, because the gate calls `setTimeout` while
  // handling it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      title: 'two quick animated taps call once',
      isAnimated: true,
      isEnabled: true,
      steps: ['tap', { at: 100 }, 'tap'],
      calls: 1,
    },
    {
      title: 'a tap during the progress is ignored',
      isAnimated: true,
      isEnabled: true,
      steps: ['tap', { at: 1499 }, 'tap'],
      calls: 1,
    },
    {
      title: 'a tap after the progress is accepted',
      isAnimated: true,
      isEnabled: true,
      steps: ['tap', { at: 1500 }, 'tap'],
      calls: 2,
    },
    {
      title: 'a plain button accepts every tap',
      isAnimated: false,
      isEnabled: true,
      steps: ['tap', 'tap', 'tap'],
      calls: 3,
    },
    {
      title: 'a disabled button never calls',
      isAnimated: true,
      isEnabled: false,
      steps: ['tap', { at: 2000 }, 'tap'],
      calls: 0,
    },
  ] satisfies { title: string; isAnimated: boolean; isEnabled: boolean; steps: Step[]; calls: number }[])(
    '$title',
    ({ isAnimated, isEnabled, steps, calls }) => {
      const gate = new TapProgressGate();
      const onTap = vi.fn();
      let now = 0;
      for (const step of steps) {
        if (step === 'tap') gate.tap({ isAnimated, isEnabled, onTap });
        else {
          // Turns the absolute moment into the step the fake clock needs. Timers due exactly at
          // the new time run too, so a tap at 1500 finds the progress over, while one at 1499 is
          // ignored.
          vi.advanceTimersByTime(step.at - now);
          now = step.at;
        }
      }
      expect(onTap).toHaveBeenCalledTimes(calls);
    },
  );

  it.each([
    { isAnimated: true, isEnabled: true, progress: [true, true, false] },
    { isAnimated: false, isEnabled: true, progress: [false, false, false] },
    { isAnimated: true, isEnabled: false, progress: [false, false, false] },
  ])(
    'progress of animated $isAnimated, enabled $isEnabled right after, at 1499 ms, at 1500 ms',
    ({ isAnimated, isEnabled, progress }) => {
      const gate = new TapProgressGate();
      gate.tap({ isAnimated, isEnabled });
      // Read before any time passes: an animated tap starts progress synchronously, while a plain
      // or disabled one sets no timer.
      const seen = [gate.inProgress];
      vi.advanceTimersByTime(1499);
      seen.push(gate.inProgress);
      vi.advanceTimersByTime(1);
      seen.push(gate.inProgress);
      expect(seen).toEqual(progress);
    },
  );

  it('lasts 1500 ms even when onTap never finishes', () => {
    const gate = new TapProgressGate();
    // The promise never settles, yet progress still ends, because the gate's timer runs
    // independently of whatever `onTap` starts.
    gate.tap({ isAnimated: true, isEnabled: true, onTap: () => void new Promise(() => undefined) });
    vi.advanceTimersByTime(1500);
    expect(gate.inProgress).toBe(false);
  });

  it('tells listeners when progress starts and ends, and nothing after dispose', () => {
    const gate = new TapProgressGate();
    const heard = vi.fn();
    gate.subscribe(heard);
    gate.tap({ isAnimated: true, isEnabled: true });
    expect(heard).toHaveBeenCalledTimes(1);
    // Disposing clears both the pending timer and the listeners, so the end of progress at 1500 ms
    // is not announced and the count stays at one.
    gate.dispose();
    vi.advanceTimersByTime(1500);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
