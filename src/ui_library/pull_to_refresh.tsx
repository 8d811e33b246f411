/*
 * Turns touches on its own scroller into an indicator height and a refresh call. A touch that
 * begins at the top records its position, moves turn the distance into an offset, and the release
 * either drops it to zero or holds it at the trigger height while the promise runs. The listeners
 * are attached once, so they read the callback and the busy flag from refs; React state feeds the
 * drawing.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pullOffset, refreshTriggerPx, releaseRefreshes } from './pull_to_refresh_gesture';
import styles from './pull_to_refresh.module.css';
import { refreshingText } from './kit_texts';

/**
 * A scrolling area that refreshes when pulled down from its top: the indicator follows the finger, a release past
 * the trigger calls `onRefresh` and keeps the indicator spinning until its promise settles.
 */
export function PullToRefresh(props: { onRefresh: () => Promise<unknown>; children: ReactNode; className?: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useRef(props.onRefresh);
  onRefresh.current = props.onRefresh;
  // Mirrors `refreshing` for the listeners, whose closure would keep seeing the first render's
  // value.
  const busy = useRef(false);

  useEffect(() => {
    const element = scroller.current!;
    let startY: number | null = null;
    let current = 0;
    // Keeps the local copy in step with the state, since `onEnd` needs the latest offset and
    // cannot read it from the state.
    const move = (next: number) => {
      current = next;
      setOffset(next);
    };
    const onStart = (event: TouchEvent) => {
      // Elastic overscroll can make `scrollTop` negative, hence `<=`. A null start makes the other
      // handlers ignore the touch.
      startY = element.scrollTop <= 0 && !busy.current && event.touches.length === 1 ? event.touches[0].clientY : null;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const next = pullOffset(event.touches[0].clientY - startY);
      // Only a downward pull at the top is ours; anything else scrolls as usual.
      if (next > 0 && event.cancelable) event.preventDefault();
      move(next);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (!releaseRefreshes(current)) return move(0);
      busy.current = true;
      setRefreshing(true);
      move(refreshTriggerPx);
      // Starting from a resolved promise turns a synchronous throw into a rejection too, so the
      // flags are cleared either way. The error is swallowed here: `onRefresh` has to report its
      // own failures.
      void Promise.resolve()
        .then(() => onRefresh.current())
        .catch(() => undefined)
        .finally(() => {
          busy.current = false;
          setRefreshing(false);
          move(0);
        });
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    // Not passive, because the browser ignores `preventDefault` in a passive listener.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  // The height eases only when it returns to zero or is held for a refresh; during a drag a
  // transition would lag behind the finger.
  const settled = offset === 0 || refreshing;
  // Capped at 1: half the trigger distance gives an opacity of 0.5 and a turn of 135 degrees, and
  // pulling past the trigger adds no more.
  const progress = Math.min(1, offset / refreshTriggerPx);
  return (
    <div ref={scroller} className={[styles.scroller, props.className].filter(Boolean).join(' ')}>
      <div
        className={styles.indicator}
        style={{ height: offset, transition: settled ? 'height 200ms ease' : 'none' }}
        aria-hidden={!refreshing}
      >
        <span
          className={refreshing ? `${styles.spinner} ${styles.spinning}` : styles.spinner}
          style={{ opacity: progress, transform: refreshing ? undefined : `rotate(${progress * 270}deg)` }}
          role={refreshing ? 'progressbar' : undefined}
          aria-label={refreshing ? refreshingText : undefined}
        />
      </div>
      {props.children}
    </div>
  );
}
