import { releaseFirstFrame, startUpFlags } from '../start_up/start_up_flags';

/** Without a link the first frame shows after this long. */
export const firstFrameWithoutLinkMs = 2000;
/** At the latest the first frame shows after this long, whatever a link's flow does. */
export const firstFrameLatestMs = 7000;

/** Starts the two release timers of the first frame; returns their cancellation. */
export function startFirstFrameTimers(): () => void {
  const withoutLink = setTimeout(() => {
    if (!startUpFlags.openedByLink) releaseFirstFrame();
  }, firstFrameWithoutLinkMs);
  const latest = setTimeout(releaseFirstFrame, firstFrameLatestMs);
  return () => {
    clearTimeout(withoutLink);
    clearTimeout(latest);
  };
}
