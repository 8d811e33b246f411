import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { useOffScreen } from './off_screen';
import { applyViewUpdate } from './view_update';

/** The latest value of a stream, or none yet. */
export interface StreamSnapshot<T> {
  readonly hasData: boolean;
  readonly data: T | null;
}

const snapshotOf = <T>(initialData: T | null | undefined): StreamSnapshot<T> =>
  initialData === undefined || initialData === null
    ? { hasData: false, data: null }
    : { hasData: true, data: initialData };

/** Follows `stream` from `initialData` on; a new stream starts over from `initialData`. */
export function useStreamSnapshot<T>(stream: Observable<T>, initialData?: T | null): StreamSnapshot<T> {
  const [state, setState] = useState(() => ({ stream, snapshot: snapshotOf(initialData) }));
  const snapshot = state.stream === stream ? state.snapshot : snapshotOf(initialData);
  const place = useOffScreen();
  useEffect(() => {
    // A value the stream already holds (it comes during the subscription) is drawn at once, not in a later slice:
    // the view would otherwise show no data for a frame.
    let subscribing = true;
    const subscription = stream.subscribe((data) => {
      const show = () => setState({ stream, snapshot: { hasData: true, data } });
      if (subscribing) show();
      else applyViewUpdate(show, place.offScreen);
    });
    subscribing = false;
    return () => subscription.unsubscribe();
  }, [stream, place]);
  return snapshot;
}
