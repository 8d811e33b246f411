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
  return usePaintedSteps(1) === 1;
}

/**
 * How many of `count` steps are drawn: 0 in the first drawing, then one more (in a transition) after each paint,
 * so that a long page joins in parts, each laid out and painted in a task of its own.
 */
export function usePaintedSteps(count: number): number {
  const [done, setDone] = useState(0);
  useEffect(() => {
    if (done >= count) return;
    return afterNextPaint(() => startTransition(() => setDone(done + 1)));
  }, [done, count]);
  return Math.min(done, count);
}
