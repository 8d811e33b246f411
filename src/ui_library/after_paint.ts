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
