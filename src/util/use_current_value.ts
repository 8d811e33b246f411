import type { Subscription } from 'rxjs';
import { useExternalValue } from './use_external_value';

/** A source with a current value that tells its listeners of each new one (a behaviour subject, an entity state). */
export interface CurrentValueSource<T> {
  readonly value: T;
  subscribe(listener: (value: T) => void): Subscription;
}

/**
 * The source's current value; the view redraws on each new one. `urgent` picks the changes that redraw at once
 * instead of as a transition.
 */
export function useCurrentValue<T>(source: CurrentValueSource<T>, urgent?: (next: T, drawn: T) => boolean): T {
  return useExternalValue(source, {
    subscribe: (changed) => {
      const subscription = source.subscribe(() => changed());
      return () => subscription.unsubscribe();
    },
    read: () => source.value,
    urgent,
  });
}
