import { firstFrameReleasedMark, markStartUp } from './start_up_marks';
import type { FirstFrame } from '../platform/first_frame/first_frame';

/** Process-wide flags of the start-up, shared with the root views and the deep-link flow. */
export const startUpFlags = {
  /** True while the first frame is held back. */
  firstFrameDeferred: false,
  /** True when the app was opened by a link (at start, or later by a push click with one). */
  openedByLink: false,
  /** True once the screen a start link opened has shown its content (or its failure). */
  linkedScreenShown: false,
  /** The tab whose start page the start link names, fetched with the link; null for any other start. */
  linkedTab: null as string | null,
};

/** After a start by a link, what waits for the linked screen's content waits no longer than this. */
export const linkedScreenLatestMs = 5000;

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

const afterLinkedScreen = new Set<() => void>();

/** The screen a start link opened shows its content or its failure; only the first call acts. */
export function reportLinkedScreenShown(): void {
  if (startUpFlags.linkedScreenShown) return;
  startUpFlags.linkedScreenShown = true;
  const waiting = [...afterLinkedScreen];
  afterLinkedScreen.clear();
  waiting.forEach((action) => action());
}

/**
 * Runs `action` once the first screen has its content: at once after a start without a link; after a start by a
 * link when the linked screen reports it, or `linkedScreenLatestMs` later at the latest (not every screen a link
 * opens reports). Returns the cancelling.
 */
export function whenLinkedScreenShown(action: () => void): () => void {
  if (!startUpFlags.openedByLink || startUpFlags.linkedScreenShown) {
    action();
    return () => {};
  }
  const run = () => {
    clearTimeout(latest);
    afterLinkedScreen.delete(run);
    action();
  };
  const latest = setTimeout(run, linkedScreenLatestMs);
  afterLinkedScreen.add(run);
  return () => {
    clearTimeout(latest);
    afterLinkedScreen.delete(run);
  };
}

// Settles when the start tab's first page may fetch its code and draw; see `holdStartTabPage`.
let startTabPage: Promise<void> = Promise.resolve();

/**
 * A start by a link: `covers` settles true when the link opens a page over the start tab's first page (or moves to
 * another tab), which then waits until that page shows its content (`whenLinkedScreenShown`): the start tab is
 * built under the linked page, but its code and data follow that page's first content.
 */
export function holdStartTabPage(covers: Promise<boolean>): void {
  startTabPage = covers.then(
    (covered) => (covered ? new Promise<void>((resolve) => void whenLinkedScreenShown(resolve)) : undefined),
    () => undefined,
  );
}

/** Settles when the start tab's first page may load: at once, unless a start link holds it back. */
export function startTabPageMayLoad(): Promise<void> {
  return startTabPage;
}
