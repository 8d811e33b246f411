/*
 * Draws a sheet's box and turns pointer events into a drag. Pointer down only records a start in a
 * ref; moves past a small threshold shift the box through the offset state, and the pointer's end
 * either asks the navigator to pop or just lets the box return.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { AppNavigator, AppRouteEntry } from './app_route';
import { useFocusOnMount } from './layer_focus';
import { overlayBoxAttributes, type OverlayName } from './overlay_name';
import styles from './navigator_view.module.css';

/**
 * A sheet at the bottom that follows a downward drag and closes when dragged past a third of its height, unless
 * its route keeps it from being dragged.
 */
export function SheetBox(props: {
  navigator: AppNavigator;
  route: AppRouteEntry;
  name: OverlayName | null;
  children: ReactNode;
}) {
  const { navigator, route, name, children } = props;
  const box = useRef<HTMLDivElement>(null);
  useFocusOnMount(box);
  const drag = useRef<{ startY: number; pointerId: number; started: boolean } | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Only an explicit false turns dragging off; undefined leaves it on.
    if (route.view.sheetDraggable === false || scrolledAncestor(event.target, box.current)) return;
    drag.current = { startY: event.clientY, pointerId: event.pointerId, started: false };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const distance = Math.max(0, event.clientY - current.startY);
    // Up to 6px counts as a tap, so capture waits and clicks still reach the controls inside. From
    // a start at 300, 306 does nothing and 307 starts the drag with offset 7.
    if (!current.started && distance > 6) {
      current.started = true;
      box.current?.setPointerCapture(event.pointerId);
      navigator.startUserGesture(route);
    }
    if (current.started) setOffset(distance);
  };
  const onPointerEnd = () => {
    const current = drag.current;
    drag.current = null;
    if (!current?.started) return;
    const height = box.current?.offsetHeight ?? 0;
    // A 600px sheet asks to close at 201px, not at 200px.
    if (offset > height / 3 && navigator.top === route) void navigator.maybePop();
    // Needed after a pop request too: a guard may keep the route, and the sheet must then return
    // to its place.
    setOffset(0);
  };

  return (
    <div
      ref={box}
      className={styles.sheetBox}
      style={{
        maxHeight: route.view.sheetMaxHeight,
        ...(offset > 0 ? { transform: `translateY(${offset}px)`, transition: 'none' } : {}),
      }}
      {...overlayBoxAttributes(name)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </div>
  );
}

/** Whether a scrollable element between the target and the sheet is scrolled: the drag then belongs to it. */
function scrolledAncestor(target: EventTarget, sheet: HTMLElement | null): boolean {
  // A list at its top has scrollTop 0, so a drag begun there moves the sheet.
  for (let node = target instanceof Element ? target : null; node && node !== sheet; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}
