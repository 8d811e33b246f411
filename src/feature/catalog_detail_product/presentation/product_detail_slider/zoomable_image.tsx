/*
 * Turns raw pointer events into a scale and offset for one photo, or into a vertical slide
 * reported to the parent. Gesture bookkeeping lives in a ref and the visible transform in state,
 * so that only a change of transform redraws the photo. A press records a starting point, moves
 * are measured from it, and the release decides between settling a pinch, ending a slide and
 * counting a tap. The arithmetic and thresholds come mostly from `slide_gesture`.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { NetworkImage } from '../../../../ui_library/network_image';
import { cardPictureAddress } from '../components/picture_address';
import { doubleTapTarget, pinchScale, slideBegins, zoomAbout, zoomStep, type Transform } from './slide_gesture';
import styles from './product_detail_slider.module.css';

interface Props {
  readonly src: string;
  /** The page on screen; another page's zoom is reset. */
  readonly active: boolean;
  /** True while the pager must not take the drag (zoomed in, pinching or sliding). */
  readonly onLock: (locked: boolean) => void;
  /**
   * `dy` is the whole distance since the press, not the step since the last move.
   */
  readonly onSlide: (dy: number) => void;
  readonly onSlideEnd: (dy: number) => void;
}

/**
 * One shared object, so resetting a photo that is already at rest sets the same state and changes
 * nothing.
 */
const identity: Transform = { scale: 1, x: 0, y: 0 };
/**
 * Further travel than this makes the press a drag, so its release is not counted as a tap.
 */
const tapSlopPx = 10;
const doubleTapGapMs = 300;

/**
 * Mutable state of the gesture in progress, changed in place by the pointer handlers.
 */
interface Gesture {
  readonly pointers: Map<number, { x: number; y: number }>;
  /**
   * Where the first finger went down, with the transform at that moment; pans and slides are
   * computed from it, so rounding does not build up from move to move.
   */
  start: { x: number; y: number; time: number; transform: Transform } | null;
  pinch: { distance: number; transform: Transform } | null;
  sliding: boolean;
  moved: boolean;
  lastTap: { x: number; y: number; time: number } | null;
}

/** One photo that pinches, double-taps and pans to zoom, and hands vertical drags of the whole photo to the page. */
export function ZoomableImage(props: Props) {
  const [transform, setTransform] = useState<Transform>(identity);
  const current = useRef(transform);
  // Refreshed on every render, so that handlers and a newly started animation begin from the
  // transform last drawn.
  current.current = transform;
  const box = useRef<HTMLDivElement>(null);
  const animation = useRef<number | null>(null);
  const gesture = useRef<Gesture>({
    pointers: new Map(),
    start: null,
    pinch: null,
    sliding: false,
    moved: false,
    lastTap: null,
  });
  const { onLock } = props;

  useEffect(() => {
    if (!props.active) setTransform(identity);
  }, [props.active]);
  useEffect(() => {
    onLock(transform.scale > 1);
  }, [transform.scale, onLock]);
  // Cancels a frame still pending at unmount, so that the animation does not go on without its
  // photo.
  useEffect(() => () => void (animation.current !== null && cancelAnimationFrame(animation.current)), []);

  // Converts window coordinates to an offset from the centre of the box, the origin `zoomAbout`
  // works from. In a box 390 wide at the left edge, x = 295 becomes 100. The outer box is measured
  // because it does not carry the zoom transform.
  const relative = (x: number, y: number) => {
    const rect = box.current!.getBoundingClientRect();
    return { x: x - (rect.left + rect.width / 2), y: y - (rect.top + rect.height / 2) };
  };

  const zoomTo = (point: { x: number; y: number }) => {
    // Two running animations would overwrite each other's transform, so the earlier one is stopped
    // first.
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const from = current.current;
    const end = doubleTapTarget(from.scale);
    const began = performance.now();
    const tick = (now: number) => {
      // A frame's timestamp may be slightly earlier than `began`; `zoomStep` clamps the elapsed
      // time, so the scale does not start below or above its origin.
      const scale = zoomStep(from.scale, end, now - began);
      // Landing on 1 also drops any pan. Without this, zooming from scale 2 at x = -100 about the
      // centre would end at x = -50, leaving the photo off centre.
      setTransform(end === 1 && scale === 1 ? identity : zoomAbout(from, scale, point));
      animation.current = scale === end ? null : requestAnimationFrame(tick);
    };
    animation.current = requestAnimationFrame(tick);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // Capture keeps moves and the release coming here when the finger leaves the box; the optional
    // call covers environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (g.pointers.size === 1) {
      g.start = { x: event.clientX, y: event.clientY, time: event.timeStamp, transform: current.current };
      g.moved = false;
      g.sliding = false;
    } else if (g.pointers.size === 2) {
      const [a, b] = [...g.pointers.values()];
      g.pinch = { distance: Math.hypot(a.x - b.x, a.y - b.y), transform: current.current };
      onLock(true);
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // Ignores pointers that were not pressed here, such as a mouse passing over the photo.
    if (!g.pointers.has(event.pointerId) || !g.start) return;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (g.pinch && g.pointers.size >= 2) {
      const [a, b] = [...g.pointers.values()];
      // Scale follows the ratio of finger distances: from scale 1, fingers going from 100 to 250
      // pixels apart give 2.5, and 800 apart would give 8 but is held at 6.
      const scale = pinchScale((g.pinch.transform.scale * Math.hypot(a.x - b.x, a.y - b.y)) / g.pinch.distance, true);
      setTransform(zoomAbout(g.pinch.transform, scale, relative((a.x + b.x) / 2, (a.y + b.y) / 2)));
      return;
    }
    const dx = event.clientX - g.start.x;
    const dy = event.clientY - g.start.y;
    if (Math.hypot(dx, dy) > tapSlopPx) g.moved = true;
    if (g.start.transform.scale > 1) {
      // A zoomed photo pans with the finger: a starting x of 40 and a move of 15 give 55.
      setTransform({ ...g.start.transform, x: g.start.transform.x + dx, y: g.start.transform.y + dy });
    } else if (g.sliding || slideBegins(dx, dy, g.start.transform.scale)) {
      if (!g.sliding) onLock(true);
      g.sliding = true;
      props.onSlide(dy);
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // `delete` returns false for an unknown pointer, so a second end event for the same finger
    // does nothing.
    if (!g.pointers.delete(event.pointerId) || !g.start) return;
    if (g.pinch) {
      if (g.pointers.size < 2) {
        g.pinch = null;
        // Springs back from the overshoot: 5.6 settles at 5 and 0.7 at 0.8. At 1 or below the
        // offset is cleared too, which recentres the photo.
        const settled = pinchScale(current.current.scale, false);
        setTransform(settled <= 1 ? { scale: settled, x: 0, y: 0 } : { ...current.current, scale: settled });
      }
      if (g.pointers.size === 0) g.start = null;
      return;
    }
    const start = g.start;
    g.start = null;
    // Tested before the tap logic: a vertical drag of 7 pixels is already a slide though it is
    // within the tap slop.
    if (g.sliding) {
      g.sliding = false;
      onLock(current.current.scale > 1);
      props.onSlideEnd(event.clientY - start.y);
      return;
    }
    if (g.moved) return;
    const tap = { x: event.clientX, y: event.clientY, time: event.timeStamp };
    const last = g.lastTap;
    if (last && tap.time - last.time < doubleTapGapMs && Math.hypot(tap.x - last.x, tap.y - last.y) < 30) {
      // Forgetting the pair makes a third quick tap the first of a new pair instead of another
      // zoom.
      g.lastTap = null;
      zoomTo(relative(tap.x, tap.y));
    } else g.lastTap = tap;
  };

  return (
    <div
      ref={box}
      className={styles.zoomBox}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      data-testid="zoomable-image"
      data-scale={transform.scale.toFixed(2)}
    >
      <div
        className={styles.zoomed}
        style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
      >
        <NetworkImage src={cardPictureAddress(props.src, location.href)} lazy={false} className={styles.picture} />
      </div>
    </div>
  );
}
