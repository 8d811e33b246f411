/** Calls back before the next frame is drawn, with the frame's time in milliseconds. */
export interface FrameScheduler {
  requestFrame(callback: (timeMs: number) => void): () => void;
  /** Calls back once the page is idle (after the frames due are drawn); returns the cancelling. */
  requestIdle(callback: () => void): () => void;
}
