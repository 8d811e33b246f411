/*
 * Tests afterPaint with a hand-driven frame in place of real painting. Each value sent into the
 * source leaves a callback waiting in the frame, and paint() runs those callbacks, so a test
 * decides exactly when values may come through.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { afterPaint } from './after_paint';

/** A frame whose paint the test calls; the waits still held are those not cancelled. */
function frame() {
  let waits: (() => void)[] = [];
  return {
    wait: (painted: () => void) => {
      waits.push(painted);
      return () => void (waits = waits.filter((each) => each !== painted));
    },
    // splice(0) empties the list before the first callback runs, so a wait added during painting
    // stays for the next frame.
    paint: () => waits.splice(0).forEach((painted) => painted()),
    get waiting() {
      return waits.length;
    },
  };
}

describe('afterPaint', () => {
  it('passes the values of a frame on once it is painted, in their order, and ends after them', () => {
    const { wait, paint } = frame();
    const source = new Subject<number>();
    const seen: (number | 'end')[] = [];
    source.pipe(afterPaint(wait)).subscribe({ next: (value) => seen.push(value), complete: () => seen.push('end') });
    source.next(1);
    source.next(2);
    source.complete();
    expect(seen).toEqual([]);
    paint();
    expect(seen).toEqual([1, 2, 'end']);
  });

  it('drops the waits of an unsubscribed stream', () => {
    // Kept whole: destructuring `waiting` would read the getter once and freeze the count.
    const painting = frame();
    const source = new Subject<number>();
    const seen: number[] = [];
    const subscription = source.pipe(afterPaint(painting.wait)).subscribe((value) => seen.push(value));
    source.next(1);
    subscription.unsubscribe();
    expect(painting.waiting).toBe(0);
    painting.paint();
    expect(seen).toEqual([]);
  });
});
