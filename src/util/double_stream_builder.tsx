/*
 * Renders from two streams at once: each one is turned into a snapshot by its own hook call, and
 * the builder receives both snapshots on every render.
 */
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useStreamSnapshot, type StreamSnapshot } from './stream_snapshot';

/** Redraws whenever either stream emits, with the latest snapshot of both. */
export function DoubleStreamBuilder<A, B>(props: {
  firstStream: Observable<A>;
  firstInitialData?: A | null;
  secondStream: Observable<B>;
  secondInitialData?: B | null;
  builder: (first: StreamSnapshot<A>, second: StreamSnapshot<B>) => ReactNode;
}) {
  // React needs both hooks called unconditionally, in the same order.
  const first = useStreamSnapshot(props.firstStream, props.firstInitialData);
  const second = useStreamSnapshot(props.secondStream, props.secondInitialData);
  return <>{props.builder(first, second)}</>;
}
