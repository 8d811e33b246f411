import { timerScheduler, type Scheduler } from './scheduler';

interface Pending {
  readonly cancel: () => void;
  readonly fn: () => void;
}

/**
 * Debounce by key: each call for a key replaces that key's pending call, which runs `ms` after the last call.
 * Keys are independent, so e.g. the favourite toggles of different products do not swallow each other.
 */
export class KeyedDebouncer {
  private readonly pending = new Map<string, Pending>();

  constructor(private readonly scheduler: Scheduler = timerScheduler) {}

  debounce(key: string, ms: number, fn: () => void): void {
    this.cancel(key);
    const cancel = this.scheduler.after(ms, () => {
      this.pending.delete(key);
      fn();
    });
    this.pending.set(key, { cancel, fn });
  }

  /** Drops the key's pending call; true when there was one. */
  cancel(key: string): boolean {
    const entry = this.pending.get(key);
    if (!entry) return false;
    entry.cancel();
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

  /** Whether a call of any key is still to run. */
  hasPending(): boolean {
    return this.pending.size > 0;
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
