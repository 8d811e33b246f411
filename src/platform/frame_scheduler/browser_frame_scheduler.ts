import type { FrameScheduler } from './frame_scheduler';

export const browserFrameScheduler: FrameScheduler = {
  requestFrame(callback) {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
};
