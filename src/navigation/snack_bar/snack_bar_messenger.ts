/*
 * Keeps a queue of snack bars whose head is the one on screen, and moves on when its time runs out
 * or it is hidden. Showing and hiding take effect only between mount and unmount. Both end by
 * calling the subscribers, which then read the current bar again. A weak map beside the class lets
 * code that holds a key find the messenger attached under it.
 */
import type { MessengerKey } from './messenger_key';
import { defaultSnackBarDurationMs, type SnackBar } from './snack_bar';

export interface ShownSnackBar {
  readonly id: number;
  readonly bar: SnackBar;
}

/** Shows snack bars one at a time: a new bar waits until the one on screen is hidden or times out. */
export class SnackBarMessenger {
  private queue: ShownSnackBar[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private mounted = false;

  get current(): ShownSnackBar | null {
    return this.queue[0] ?? null;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  mount(): void {
    this.mounted = true;
    this.startTimer();
  }

  /**
   * The queue is kept, so a later mount starts the head bar again with its full duration.
   */
  unmount(): void {
    this.mounted = false;
    this.stopTimer();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  show(bar: SnackBar): void {
    if (!this.mounted) return;
    // The wrapper gives each showing its own id, so the same bar queued twice makes two distinct
    // entries.
    this.queue.push({ id: this.nextId++, bar });
    if (this.queue.length === 1) this.startTimer();
    this.changed();
  }

  /** Hides the bar on screen; the next queued bar follows. */
  hideCurrent(): void {
    if (!this.mounted || this.queue.length === 0) return;
    // startTimer does nothing while a timer is set, so without this stop the next bar would
    // inherit the time left of the hidden one.
    this.stopTimer();
    this.queue = this.queue.slice(1);
    this.startTimer();
    this.changed();
  }

  private startTimer(): void {
    const current = this.current;
    if (!current || this.timer !== null || !this.mounted) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.hideCurrent();
    }, current.bar.durationMs ?? defaultSnackBarDurationMs);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}

const mountedMessengers = new WeakMap<MessengerKey, SnackBarMessenger>();

export function attachMessenger(key: MessengerKey, messenger: SnackBarMessenger): void {
  mountedMessengers.set(key, messenger);
}

export function detachMessenger(key: MessengerKey, messenger: SnackBarMessenger): void {
  // When a newer messenger has taken the key, a late detach of the older one must not remove it.
  if (mountedMessengers.get(key) === messenger) mountedMessengers.delete(key);
}

/** The mounted messenger under `key`, or null while none is. */
export function messengerOf(key: MessengerKey): SnackBarMessenger | null {
  const messenger = mountedMessengers.get(key);
  return messenger?.isMounted ? messenger : null;
}
