import type { Observable } from 'rxjs';
import { valueEquals } from '../store/value_equals';

/** The part of the store that views read: the current state and its change stream. */
export interface ReadableStore<S> {
  readonly state: S;
  readonly stream: Observable<unknown>;
}

export interface StoreSelection<T> {
  subscribe(onChange: () => void): () => void;
  /** The selected value; the same instance while the selection stays equal by value. */
  getSnapshot(): T;
}

/** Adapts a part of the store's state to React's external-store contract. */
export function storeSelection<S, T>(store: ReadableStore<S>, mapper: () => (state: S) => T): StoreSelection<T> {
  let last: { value: T } | null = null;
  return {
    subscribe(onChange) {
      const subscription = store.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    getSnapshot() {
      const value = mapper()(store.state);
      if (last === null || !valueEquals(last.value, value)) last = { value };
      return last.value;
    },
  };
}
