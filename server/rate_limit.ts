/** Keys watched at once; beyond it the key seen longest ago is dropped, so a flood of keys cannot grow memory. */
const MAX_KEYS = 10_000;

/**
 * Counts events per key in a sliding window: at most `count` events within `windowMs`. A refused call
 * tells how long until the oldest counted event leaves the window.
 */
export class SlidingWindowLimit {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly count: number,
    private readonly windowMs: number,
  ) {}

  /** Seconds until one more event is allowed for the key; 0 when it is allowed now. */
  retryAfterSeconds(key: string, nowMs: number): number {
    const recent = this.recent(key, nowMs);
    if (recent.length < this.count) return 0;
    return Math.max(1, Math.ceil((recent[0] + this.windowMs - nowMs) / 1000));
  }

  record(key: string, nowMs: number): void {
    const recent = this.recent(key, nowMs);
    recent.push(nowMs);
    this.events.delete(key);
    this.events.set(key, recent);
    if (this.events.size > MAX_KEYS) this.events.delete(this.events.keys().next().value!);
  }

  private recent(key: string, nowMs: number): number[] {
    const since = nowMs - this.windowMs;
    return (this.events.get(key) ?? []).filter((at) => at > since);
  }
}

/** A sliding-window limit of `count` events per `windowSeconds`. */
export function windowLimit(limit: { readonly count: number; readonly windowSeconds: number }): SlidingWindowLimit {
  return new SlidingWindowLimit(limit.count, limit.windowSeconds * 1000);
}
