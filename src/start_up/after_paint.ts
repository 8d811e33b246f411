import { startTransition, useCallback, useContext, useEffect, useState, type RefObject } from 'react';
import { SlidingPageContext } from './sliding_page';
import { afterNextPaint } from '../platform/frame_scheduler/next_paint';

export { afterNextPaint };

/**
 * After the next paint, and when the page is sliding in by then, once its own animations have finished or been
 * cancelled, through `then` (after one more paint, or at once). Asked after a paint, the page's animations are read
 * from a style already worked out, not forced in the middle of a commit.
 */
function afterSlide(
  sliding: RefObject<Element | null> | null,
  then: (callback: () => void) => () => void,
  callback: () => void,
): () => void {
  if (!sliding) return afterNextPaint(callback);
  let live = true;
  let cancel = afterNextPaint(() => {
    const animations = sliding.current?.getAnimations?.() ?? [];
    if (animations.length === 0) return callback();
    void Promise.allSettled(animations.map((animation) => animation.finished)).then(() => {
      if (live) cancel = then(callback);
    });
  });
  return () => {
    live = false;
    cancel();
  };
}

const atOnce = (callback: () => void) => {
  callback();
  return () => {};
};

/**
 * `afterNextPaint` for this view: once the page that shows it has slid in, then after the next paint. For work a
 * view starts after its first paint (a carousel that measures its slides).
 */
export function useAfterPaint(): (callback: () => void) => () => void {
  const sliding = useContext(SlidingPageContext);
  return useCallback((callback: () => void) => afterSlide(sliding, afterNextPaint, callback), [sliding]);
}

/**
 * How many of `total` items to draw: `first` at once, then `step` more after each paint, so a long list below the
 * first screen is built in several short commits instead of one long one that delays the first screen's paint
 * (with `first` 0, a part below the first screen joins a frame later). The steps begin once the view's page has slid
 * in. The count only grows: items that came later are drawn in the
 * same steps.
 */
export function usePaintedCount(total: number, first: number, step: number): number {
  const afterPaint = useAfterPaint();
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return;
    return afterPaint(() => startTransition(() => setCount((shown) => shown + step)));
  }, [count, total, step, afterPaint]);
  return Math.min(count, total);
}

/**
 * Whether a placeholder that has given way (`away`) is still kept in the tree: hidden in the commit that brings
 * its content, dropped in a transition once that content is painted (and its page has slid in). A laid-out
 * subtree is taken apart node by node when it is removed, inside the commit that brings the content; a hidden one
 * has nothing to take apart. Kept again at once when `away` turns false.
 */
export function useKeptUntilPainted(away: boolean): boolean {
  const afterPaint = useAfterPaint();
  const [dropped, setDropped] = useState(false);
  useEffect(() => {
    if (!away) {
      setDropped(false);
      return;
    }
    return afterPaint(() => startTransition(() => setDropped(true)));
  }, [away, afterPaint]);
  return !(away && dropped);
}

/**
 * `value` as it was when the view was first drawn, kept while its page slides in; the live one once the slide has
 * ended (at once on a page shown in place). For content that comes during the slide: its commit would drop the
 * slide's frames, and the page shows what it was pushed with meanwhile.
 */
export function useHeldWhileSliding<T>(value: T): T {
  const sliding = useContext(SlidingPageContext);
  const [first] = useState(value);
  const [slid, setSlid] = useState(false);
  useEffect(() => (sliding ? afterSlide(sliding, atOnce, () => setSlid(true)) : undefined), [sliding]);
  return slid || !sliding ? value : first;
}
