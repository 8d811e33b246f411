import { afterNextPaint } from '../../start_up';

/**
 * A tap's work, run once the tap's frame is painted so that the tap answers first. Taps before then add nothing,
 * and `cancel` (the page closed meanwhile) drops the work.
 */
export class PaintedTap {
  private cancelWaiting: (() => void) | null = null;

  constructor(private readonly afterPaint: (task: () => void) => () => void = afterNextPaint) {}

  /** A tap's work waits for its paint. */
  get waiting(): boolean {
    return this.cancelWaiting !== null;
  }

  run(work: () => void): void {
    if (this.cancelWaiting !== null) return;
    this.cancelWaiting = this.afterPaint(() => {
      this.cancelWaiting = null;
      work();
    });
  }

  cancel(): void {
    this.cancelWaiting?.();
    this.cancelWaiting = null;
  }
}
