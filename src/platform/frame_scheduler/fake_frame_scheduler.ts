/*
 * Holds callbacks in two maps, one for frames and one for idle work, until a test releases them.
 * Both take ids from one counter, and the function a request returns removes its waiting entry.
 */
import type { FrameScheduler } from './frame_scheduler';

/** Frames on demand for tests: `frame(ms)` advances the clock and runs what was requested; `idle()` the idle work. */
export class FakeFrameScheduler implements FrameScheduler {
  now = 0;
  private waiting = new Map<number, (timeMs: number) => void>();
  private idleWork = new Map<number, () => void>();
  private nextId = 1;

  requestFrame(callback: (timeMs: number) => void): () => void {
    const id = this.nextId++;
    this.waiting.set(id, callback);
    return () => this.waiting.delete(id);
  }

  requestIdle(callback: () => void): () => void {
    const id = this.nextId++;
    this.idleWork.set(id, callback);
    return () => this.idleWork.delete(id);
  }

  frame(elapsedMs: number): void {
    this.now += elapsedMs;
    // Copied and cleared before running, so a callback that requests another frame waits for the
    // next `frame` call.
    const due = [...this.waiting.values()];
    this.waiting.clear();
    due.forEach((callback) => callback(this.now));
  }

  idle(): void {
    const due = [...this.idleWork.values()];
    this.idleWork.clear();
    due.forEach((callback) => callback());
  }
}
