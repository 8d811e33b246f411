/*
 * Pins the thresholds and formulas of the gesture maths with plain numbers, with no pointer events
 * or rendering. The first group covers the vertical slide that closes the viewer, from its start
 * to its release; the second covers double taps, pinches and zooming about a point.
 */
import { describe, expect, it } from 'vitest';
import {
  backdropOpacity,
  doubleTapTarget,
  pinchScale,
  slideBegins,
  slideCloses,
  slideScale,
  zoomAbout,
  zoomStep,
} from './slide_gesture';

/**
 * Screen height used for the slide cases. Half of it, 422, is the distance at which the backdrop
 * is fully transparent.
 */
const H = 844;

describe('slide to close', () => {
  // For dy = H / 20 = 42.2 the shrink is 42.2 / 422 = 0.1, giving 0.9 for both values. The
  // negative row shows that direction does not matter.
  it.each([
    { dy: 0, scale: 1, opacity: 1 },
    { dy: H / 20, scale: 0.9, opacity: 0.9 },
    // The page shrinks no further than 0.8, reached at a tenth of the height; the backdrop goes on fading.
    { dy: -H / 10, scale: 0.8, opacity: 0.8 },
    { dy: H / 4, scale: 0.8, opacity: 0.5 },
    { dy: H, scale: 0.8, opacity: 0 },
  ])('at dy $dy: scale $scale, backdrop $opacity', ({ dy, scale, opacity }) => {
    expect(slideScale(dy, H)).toBeCloseTo(scale, 6);
    expect(backdropOpacity(dy, H)).toBeCloseTo(opacity, 6);
  });

  // The limit is exclusive: exactly a sixth, about 140.7, returns the page, and one pixel more
  // closes it.
  it.each([
    { dy: H / 6, closes: false },
    { dy: H / 6 + 1, closes: true },
    { dy: -(H / 6 + 1), closes: true },
    { dy: 40, closes: false },
  ])('released at $dy closes: $closes', ({ dy, closes }) => expect(slideCloses(dy, H)).toBe(closes));

  // Travel of exactly 5 is not enough, (20, 6) is mostly sideways, and a scale of 1.5 rules a
  // slide out however long the drag is.
  it.each([
    { dx: 0, dy: 5, scale: 1, begins: false },
    { dx: 0, dy: 6, scale: 1, begins: true },
    { dx: 20, dy: 6, scale: 1, begins: false },
    { dx: 0, dy: 40, scale: 1.5, begins: false },
    { dx: 0, dy: -8, scale: 0.9, begins: true },
  ])('a drag of ($dx, $dy) at scale $scale slides: $begins', ({ dx, dy, scale, begins }) =>
    expect(slideBegins(dx, dy, scale)).toBe(begins),
  );
});

describe('zoom', () => {
  it.each([
    { scale: 1, target: 2 },
    { scale: 1.5, target: 1 },
    { scale: 2, target: 1 },
  ])('a double tap at $scale goes to $target', ({ scale, target }) => expect(doubleTapTarget(scale)).toBe(target));

  it('a second double tap halfway through a zoom in goes back to 1', () => {
    // 75 ms is half of the 150 ms animation, so the scale is 1 + (2 - 1) * 0.5 = 1.5; anything
    // other than exactly 1 heads back to 1.
    const halfway = zoomStep(1, 2, 75);
    expect(halfway).toBeCloseTo(1.5, 6);
    expect(doubleTapTarget(halfway)).toBe(1);
    expect(zoomStep(1, 2, 400)).toBe(2);
  });

  // The same pinch has two ranges: 0.64 to 6 while fingers are down, 0.8 to 5 after release.
  it.each([
    { scale: 7, down: true, held: 6 },
    { scale: 7, down: false, held: 5 },
    { scale: 0.5, down: true, held: 0.64 },
    { scale: 0.7, down: false, held: 0.8 },
  ])('a pinch to $scale (fingers down: $down) is held at $held', ({ scale, down, held }) =>
    expect(pinchScale(scale, down)).toBe(held),
  );

  it('zooming about a point keeps that spot of the picture under it', () => {
    const zoomed = zoomAbout({ scale: 1, x: 0, y: 0 }, 2, { x: 100, y: -50 });
    expect(zoomed).toEqual({ scale: 2, x: -100, y: 50 });
    // The spot under (100, -50) at scale 1 was picture point (100, -50); at scale 2 it maps to 2*100 - 100 = 100.
    expect(zoomed.x + 2 * 100).toBe(100);
  });
});
