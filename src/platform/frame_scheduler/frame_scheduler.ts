/** Calls back before the next frame is drawn, with the frame's time in milliseconds. */
export interface FrameScheduler {
  requestFrame(callback: (timeMs: number) => void): () => void;
}
