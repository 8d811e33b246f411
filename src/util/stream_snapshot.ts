import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { useOffScreen } from './off_screen';
import { applyViewUpdate } from './view_update';

/** The latest value of a stream, or none yet. */
export interface StreamSnapshot<T> {
  readonly hasData: boolean;
  readonly data: T | null;
}

/** A snapshot begun from a value: it always has one. */
export interface SeededSnapshot<T> extends StreamSnapshot<T> {
  readonly data: T;
}

/**
 * Picks the changes drawn at once rather than as a transition: a screen's first content, which would otherwise wait
 * in one batch with every other pending transition (a covered page's included).
 */
export type UrgentChange<T, Drawn = T | null> = (next: T, drawn: Drawn) => boolean;

const snapshotOf = <T>(initialData: T | null | undefined): StreamSnapshot<T> =>
  initialData === undefined || initialData === null
    ? { hasData: false, data: null }
    : { hasData: true, data: initialData };

/**
 * Follows `stream` from `initialData` on; a new stream starts over from `initialData`. A value equal to the one
 * drawn draws nothing.
 */
export function useStreamSnapshot<T>(
  stream: Observable<T>,
  initialData: NonNullable<T>,
  urgent?: UrgentChange<T, T>,
): SeededSnapshot<T>;
export function useStreamSnapshot<T>(
  stream: Observable<T>,
  initialData?: T | null,
  urgent?: UrgentChange<T>,
): StreamSnapshot<T>;
export function useStreamSnapshot<T>(
  stream: Observable<T>,
  initialData?: T | null,
  urgent?: UrgentChange<T>,
): StreamSnapshot<T> {
  const [state, setState] = useState(() => ({ stream, snapshot: snapshotOf(initialData) }));
  const snapshot = state.stream === stream ? state.snapshot : snapshotOf(initialData);
  const place = useOffScreen();
  useEffect(() => {
    // A value the stream already holds (it comes during the subscription) is drawn at once, not in a later slice:
    // the view would otherwise show no data for a frame.
    let subscribing = true;
    let drawn = snapshot;
    const subscription = stream.subscribe((data) => {
      if (drawn.hasData && Object.is(drawn.data, data)) return;
      const previous = drawn.data;
      const next = (drawn = { hasData: true, data });
      const show = () => setState({ stream, snapshot: next });
      if (subscribing || urgent?.(data, previous)) show();
      else applyViewUpdate(show, place.offScreen);
    });
    subscribing = false;
    return () => subscription.unsubscribe();
    // The snapshot and `urgent` are read as they are when the stream is subscribed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stream, place]);
  return snapshot;
}
