// The photo viewer's gesture maths: pure, so that the thresholds are tested apart from the pointer events.

/** Zoom levels of the double tap. */
export const doubleTapScales = [1, 2] as const;
export const doubleTapMs = 150;
/** How far a finger must travel before a drag counts as a slide. */
export const slideStartPx = 5;
export const minScale = 0.8;
export const maxScale = 5;
/** While fingers are down a pinch may go this far beyond the limits, and springs back on release. */
export const minOvershoot = 0.64;
export const maxOvershoot = 6;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The page's scale while it follows a vertical slide of `dy` on a screen `height` high. */
export function slideScale(dy: number, height: number): number {
  return Math.max(minScale, 1 - Math.abs(dy) / (height / 2));
}

/** The backdrop's opacity behind the sliding page. */
export function backdropOpacity(dy: number, height: number): number {
  return clamp(1 - Math.abs(dy) / (height / 2), 0, 1);
}

/** Whether a slide released at `dy` closes the viewer (beyond a sixth of the height), or the page returns. */
export function slideCloses(dy: number, height: number): boolean {
  return Math.abs(dy) > height / 6;
}

/** Whether a one-finger drag becomes a slide: the picture is not zoomed in, and it moved far and mostly vertically. */
export function slideBegins(dx: number, dy: number, scale: number): boolean {
  return scale <= 1 && Math.hypot(dx, dy) > slideStartPx && Math.abs(dy) > Math.abs(dx);
}

/** Where a double tap zooms to: in from the first level, back to it from any other scale. */
export function doubleTapTarget(scale: number): number {
  return scale === doubleTapScales[0] ? doubleTapScales[1] : doubleTapScales[0];
}

/** A pinch's scale, held within the limits, or the overshoot limits while the fingers are down. */
export function pinchScale(scale: number, fingersDown: boolean): number {
  return fingersDown ? clamp(scale, minOvershoot, maxOvershoot) : clamp(scale, minScale, maxScale);
}

export interface Transform {
  readonly scale: number;
  /** Offset of the picture's centre from the page's centre, in pixels. */
  readonly x: number;
  readonly y: number;
}

/**
 * The transform that scales `from` to `scale` about `point` (relative to the page's centre), so that the picture's
 * spot under the point stays under it.
 */
export function zoomAbout(from: Transform, scale: number, point: { x: number; y: number }): Transform {
  const ratio = scale / from.scale;
  return { scale, x: point.x - (point.x - from.x) * ratio, y: point.y - (point.y - from.y) * ratio };
}

/** The linear zoom of a double tap at time `elapsed` of its `doubleTapMs`. */
export function zoomStep(begin: number, end: number, elapsed: number): number {
  const t = clamp(elapsed / doubleTapMs, 0, 1);
  return begin + (end - begin) * t;
}
