/*
 * Builds a repeating tick from single frame requests: each frame's callback requests the next, and
 * `stop` cancels the pending one.
 */
import type { FrameScheduler } from '../../../platform/frame_scheduler/frame_scheduler';

/** Calls `onTick` with the time since `start` on every frame while it runs. */
export class Ticker {
  private cancel: (() => void) | null = null;
  private startedAt: number | null = null;

  constructor(
    private readonly onTick: (elapsedMs: number) => void,
    private readonly frames: FrameScheduler,
  ) {}

  get isActive(): boolean {
    return this.cancel !== null;
  }

  start(): void {
    if (this.cancel) return;
    this.startedAt = null;
    this.schedule();
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  private schedule(): void {
    this.cancel = this.frames.requestFrame((timeMs) => {
      // The first frame after `start` is time zero, so the first tick gets 0.
      this.startedAt ??= timeMs;
      // Requested before `onTick`, so a `stop` called inside it cancels this request and the
      // ticking ends.
      this.schedule();
      this.onTick(timeMs - this.startedAt);
    });
  }
}
