/**
 * The position a repeating 0→1 animation maps to over `count` dots, rounded half up: with three dots and
 * 1500 ms, 0 for 375 ms, 1 for 750 ms and 2 for 375 ms.
 */
export function dotIndexAt(elapsedMs: number, count: number, periodMs: number): number {
  const progress = (elapsedMs % periodMs) / periodMs;
  return Math.floor(progress * (count - 1) + 0.5);
}

/** Milliseconds from `elapsedMs` until the current dot changes. */
export function msUntilNextDot(elapsedMs: number, count: number, periodMs: number): number {
  const steps = 2 * (count - 1);
  const boundaries = Array.from({ length: count }, (_, index) =>
    index === count - 1 ? periodMs : ((2 * index + 1) * periodMs) / steps,
  );
  const inCycle = elapsedMs % periodMs;
  return boundaries.find((boundary) => boundary > inCycle)! - inCycle;
}

/** Drives the current dot with timers at the moments it changes (no per-frame work). */
export class DotsCycle {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private startedAt = 0;

  constructor(
    private readonly count: number,
    private readonly periodMs: number,
    private readonly onIndex: (index: number) => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  start(): void {
    this.stop();
    this.startedAt = this.now();
    this.onIndex(0);
    this.schedule();
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(): void {
    const elapsed = this.now() - this.startedAt;
    this.timer = setTimeout(
      () => {
        this.onIndex(dotIndexAt(this.now() - this.startedAt, this.count, this.periodMs));
        this.schedule();
      },
      msUntilNextDot(elapsed, this.count, this.periodMs),
    );
  }
}
