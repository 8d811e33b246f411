import type { FrameScheduler } from './frame_scheduler';

/** An idle moment is waited for no longer than this. */
const idleTimeoutMs = 500;
/** Where the browser has no idle callbacks, this delay stands in for one. */
const idleFallbackMs = 50;

export const browserFrameScheduler: FrameScheduler = {
  requestFrame(callback) {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
  requestIdle(callback) {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => callback(), { timeout: idleTimeoutMs });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(callback, idleFallbackMs);
    return () => clearTimeout(timer);
  },
};
