import { firstFrameReleasedMark, markStartUp } from './internal/start_up_marks';
import type { FirstFrame } from './platform/first_frame/first_frame';

/** Process-wide flags of the start-up, shared with the root views and the deep-link flow. */
export const startUpFlags = {
  /** True while the first frame is held back. */
  firstFrameDeferred: false,
  /** True when the app was opened by a link (at start, or later by a push click with one). */
  openedByLink: false,
  /** The link of the last push click. */
  lastPushLink: '',
};

let firstFrame: FirstFrame | null = null;
const afterFirstFrame = new Set<() => void>();

/** Runs `action` once the first frame is shown (at once when it already is); returns the cancelling. */
export function whenFirstFrameShown(action: () => void): () => void {
  if (!startUpFlags.firstFrameDeferred) {
    action();
    return () => {};
  }
  afterFirstFrame.add(action);
  return () => void afterFirstFrame.delete(action);
}

/** Holds the first frame back until `releaseFirstFrame`. */
export function deferFirstFrame(frame: FirstFrame): void {
  firstFrame = frame;
  startUpFlags.firstFrameDeferred = true;
  frame.defer();
}

/** Shows the first frame; the timers and the deep-link flow race to call this, and only the first call acts. */
export function releaseFirstFrame(): void {
  if (!startUpFlags.firstFrameDeferred) return;
  startUpFlags.firstFrameDeferred = false;
  markStartUp(firstFrameReleasedMark);
  firstFrame?.allow();
  const waiting = [...afterFirstFrame];
  afterFirstFrame.clear();
  waiting.forEach((action) => action());
}
