import { startTransition, useEffect, useState } from 'react';

/**
 * Calls back once the next frame has been painted: a frame callback runs before its paint, a task queued from it
 * runs after. Returns the cancelling.
 */
export function afterNextPaint(callback: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False in the first drawing of the view, true from a transition once that drawing is on screen: for the parts
 * below the first screen, so that the first screen is laid out and painted without them.
 */
export function useFirstPaintDone(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (done) return;
    return afterNextPaint(() => startTransition(() => setDone(true)));
  }, [done]);
  return done;
}

/**
 * How many of `total` items to draw: `first` at once, then `step` more after each paint, so a long list below the
 * first screen is built in several short commits instead of one long one that delays the first screen's paint.
 * The count only grows: items that came later are drawn in the same steps.
 */
export function usePaintedCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return;
    return afterNextPaint(() => startTransition(() => setCount((shown) => shown + step)));
  }, [count, total, step]);
  return Math.min(count, total);
}
