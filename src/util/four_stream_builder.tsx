/*
 * Renders from four streams at once: every stream has its own hook call and snapshot, and one
 * emission is enough to call the builder with all four.
 */
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useStreamSnapshot, type StreamSnapshot } from './stream_snapshot';

/** Redraws whenever any of the four streams emits, with the latest snapshot of each. */
export function FourStreamBuilder<A, B, C, D>(props: {
  firstStream: Observable<A>;
  firstInitialData?: A | null;
  secondStream: Observable<B>;
  secondInitialData?: B | null;
  thirdStream: Observable<C>;
  thirdInitialData?: C | null;
  fourthStream: Observable<D>;
  fourthInitialData?: D | null;
  /**
   * Called as a plain function during render, not mounted as a component, so any hook used inside
   * it would belong to this component.
   */
  builder: (
    first: StreamSnapshot<A>,
    second: StreamSnapshot<B>,
    third: StreamSnapshot<C>,
    fourth: StreamSnapshot<D>,
  ) => ReactNode;
}) {
  // The four hook calls must stay unconditional and in this order, since React matches hook state
  // by position.
  const first = useStreamSnapshot(props.firstStream, props.firstInitialData);
  const second = useStreamSnapshot(props.secondStream, props.secondInitialData);
  const third = useStreamSnapshot(props.thirdStream, props.thirdInitialData);
  const fourth = useStreamSnapshot(props.fourthStream, props.fourthInitialData);
  return <>{props.builder(first, second, third, fourth)}</>;
}
