import { map, mergeMap, Observable, type MonoTypeOperatorFunction } from 'rxjs';

/** Calls back once the frame being drawn has been painted; returns the cancelling. */
export type PaintWait = (callback: () => void) => () => void;

/**
 * Passes each value on, in order, once the frame drawn when it came has been painted: what it starts (a
 * request's building, signing and sending) then runs after the tap that asked for it is on screen.
 */
export function afterPaint<T>(wait: PaintWait): MonoTypeOperatorFunction<T> {
  const painted = new Observable<void>((subscriber) =>
    wait(() => {
      subscriber.next();
      subscriber.complete();
    }),
  );
  return mergeMap((value) => painted.pipe(map(() => value)));
}
