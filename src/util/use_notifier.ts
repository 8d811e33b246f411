import { useExternalValue } from './use_external_value';
import type { ValueNotifier } from './value_notifier';

/**
 * The current value of one notifier; the view redraws only when it changes (a reply's change in short slices, one
 * from the shopper's own event at once, and one `urgent` picks at once too).
 */
export function useNotifier<T>(notifier: ValueNotifier<T>, urgent?: (next: T, drawn: T) => boolean): T {
  return useExternalValue(notifier, {
    subscribe: (listener) => notifier.subscribe(listener),
    read: () => notifier.value,
    urgent,
  });
}
