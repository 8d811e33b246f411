interface Pending {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly fn: () => void;
}

/**
 * Debounce by key: each call for a key replaces that key's pending call, which runs `ms` after the last call.
 * Keys are independent, so e.g. the favourite toggles of different products do not swallow each other.
 */
export class KeyedDebouncer {
  private readonly pending = new Map<string, Pending>();

  debounce(key: string, ms: number, fn: () => void): void {
    this.cancel(key);
    const timer = setTimeout(() => {
      this.pending.delete(key);
      fn();
    }, ms);
    this.pending.set(key, { timer, fn });
  }

  /** Drops the key's pending call; true when there was one. */
  cancel(key: string): boolean {
    const entry = this.pending.get(key);
    if (!entry) return false;
    clearTimeout(entry.timer);
    this.pending.delete(key);
    return true;
  }

  /** Runs the key's pending call now instead of later. */
  flush(key: string): void {
    const entry = this.pending.get(key);
    if (!entry) return;
    this.cancel(key);
    entry.fn();
  }

  cancelAll(): void {
    [...this.pending.keys()].forEach((key) => this.cancel(key));
  }

  isPending(key: string): boolean {
    return this.pending.has(key);
  }
}

/** The app-wide debouncer. */
export const appDebouncer = new KeyedDebouncer();

/** Runs `fn` `ms` after the last call with the same key, on the app-wide debouncer. */
export function keyedDebounce(key: string, ms: number, fn: () => void): void {
  appDebouncer.debounce(key, ms, fn);
}

/** Drops the key's pending call on the app-wide debouncer. */
export function cancelKeyedDebounce(key: string): boolean {
  return appDebouncer.cancel(key);
}
