/*
 * Checks that work put off until after a paint really comes after the frame, both for the plain
 * callback and for views that draw in stages. Two tests collect the frame callbacks in a list and
 * run them by hand, which separates the frame from the task queued in it; the other lets real time
 * pass.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { afterNextPaint, useFirstPaintDone, usePaintedSteps } from './after_paint';
import { setUpReactDom } from '../util/testing/react_dom_environment';

describe('after the next paint', () => {
  setUpReactDom();

  it('runs after the frame callbacks of the next frame, not in them; a cancelled one never runs', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // Does nothing on purpose of the test's order: the frame has already run when `cancel` is
    // called, so only clearing the queued timer can stop that callback.
    vi.stubGlobal('cancelAnimationFrame', () => {});
    try {
      const order: string[] = [];
      afterNextPaint(() => order.push('after paint'));
      const cancel = afterNextPaint(() => order.push('cancelled'));
      // No frame has run yet, so there is no timer to fire: the callback's timer is created inside
      // the frame callback.
      vi.runAllTimers();
      expect(order).toEqual([]);
      frames.forEach((frame) => frame(0));
      order.push('frame');
      cancel();
      vi.runAllTimers();
      expect(order).toEqual(['frame', 'after paint']);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  it('a view is drawn first without what waits for the first paint, then with it', async () => {
    const drawings: boolean[] = [];
    function Probe() {
      drawings.push(useFirstPaintDone());
      return null;
    }
    const root = createRoot(document.createElement('div'));
    await act(async () => root.render(<Probe />));
    expect(drawings).toEqual([false]);
    // Real timers run here; 50 ms leave room for the frame and its task, and `act` applies the
    // resulting state update before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(drawings.at(-1)).toBe(true);
    act(() => root.unmount());
  });

  it('adds one step after each paint and stops at the count', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const paint = () =>
      act(() => {
        // `splice(0)` empties the list before the callbacks run, so a frame requested by the
        // following drawing waits for the next `paint`.
        frames.splice(0).forEach((frame) => frame(0));
        vi.runAllTimers();
      });
    try {
      const drawings: number[] = [];
      function Probe() {
        drawings.push(usePaintedSteps(3));
        return null;
      }
      const root = createRoot(document.createElement('div'));
      act(() => root.render(<Probe />));
      expect(drawings).toEqual([0]);
      // Five paints for three steps: the two extra ones show that the count stays at 3, and the
      // empty list below that no further frame is requested.
      for (let paints = 0; paints < 5; paints++) paint();
      expect(drawings).toEqual([0, 1, 2, 3]);
      expect(frames).toEqual([]);
      act(() => root.unmount());
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
