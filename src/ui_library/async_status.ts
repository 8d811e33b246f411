/** What a screen's content area shows: one of the four waiting or failure states, or the data. */
export type AsyncStatus<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly message: string | null }
  | { readonly kind: 'offline' }
  | { readonly kind: 'ready'; readonly data: T };

export interface LoadSnapshot<T> {
  /** The last data that arrived; null before the first. */
  readonly data: T | null;
  readonly isLoading: boolean;
  /** The last load's failure; null when it succeeded or none ran yet. */
  readonly error: string | null;
  readonly isOffline: boolean;
  /** Whether arrived data has nothing to show (an empty list); absent means never. */
  readonly isEmpty?: (data: T) => boolean;
}

/**
 * Picks the status of a content area. Data once shown stays while a refresh runs or fails (the failure goes to a
 * snack bar, not over the content); without data a running load wins, then no connection, then the failure.
 */
export function asyncStatusOf<T>(snapshot: LoadSnapshot<T>): AsyncStatus<T> {
  const { data, isLoading, error, isOffline, isEmpty } = snapshot;
  if (data !== null) {
    if (!isEmpty?.(data)) return { kind: 'ready', data };
    return isLoading ? { kind: 'loading' } : { kind: 'empty' };
  }
  if (isLoading) return { kind: 'loading' };
  if (isOffline) return { kind: 'offline' };
  if (error !== null) return { kind: 'error', message: error };
  return { kind: 'loading' };
}
