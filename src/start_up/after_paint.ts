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
 * How many of `total` items to draw: `first` at once, then `step` more after each paint, so a long list below the
 * first screen is built in several short commits instead of one long one that delays the first screen's paint
 * (with `first` 0, a part below the first screen joins a frame later). The count only grows: items that came
 * later are drawn in the same steps.
 */
export function usePaintedCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return;
    return afterNextPaint(() => startTransition(() => setCount((shown) => shown + step)));
  }, [count, total, step]);
  return Math.min(count, total);
}

/**
 * Whether a placeholder that has given way (`away`) is still kept in the tree: hidden in the commit that brings
 * its content, dropped in a transition once that content is painted. A laid-out subtree is taken apart node by
 * node when it is removed, inside the commit that brings the content; a hidden one has nothing to take apart.
 * Kept again at once when `away` turns false.
 */
export function useKeptUntilPainted(away: boolean): boolean {
  const [dropped, setDropped] = useState(false);
  useEffect(() => {
    if (!away) {
      setDropped(false);
      return;
    }
    return afterNextPaint(() => startTransition(() => setDropped(true)));
  }, [away]);
  return !(away && dropped);
}
