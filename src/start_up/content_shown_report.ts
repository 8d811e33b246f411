import { useEffect, type RefObject } from 'react';
import { reportLinkedScreenShown } from './start_up_flags';
import { afterNextPaint } from './after_paint';

/** Settles once a loaded picture is decoded, so the next frame can draw it; at once when decoding fails. */
function decoded(picture: HTMLImageElement): Promise<void> {
  return typeof picture.decode === 'function' ? picture.decode().catch(() => undefined) : Promise.resolve();
}

/** Settles once each picture under `root` that loads first (a screen's main ones) has loaded or failed. */
export function mainPicturesSettled(root: ParentNode): Promise<void> {
  const pending = [...root.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"]')].filter(
    (picture) => !picture.complete,
  );
  return Promise.all(
    pending.map(
      (picture) =>
        new Promise<void>((resolve) => {
          picture.addEventListener('load', () => void decoded(picture).then(resolve), { once: true });
          picture.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined);
}

/**
 * Tells the start-up that the screen shows its content once `settled` and the main pictures under `root` are in
 * and painted (at once without `root`): a screen a start link opened holds the other screens' code back until
 * then, so that code does not land between a picture's arrival and its paint.
 */
export function useReportContentShown(root: RefObject<Element | null>, settled: boolean): void {
  useEffect(() => {
    if (!settled) return;
    const element = root.current;
    if (!element) {
      reportLinkedScreenShown();
      return;
    }
    let mounted = true;
    let cancelPaintWait = (): void => {};
    void mainPicturesSettled(element).then(() => {
      if (mounted) cancelPaintWait = afterNextPaint(reportLinkedScreenShown);
    });
    return () => {
      mounted = false;
      cancelPaintWait();
    };
  }, [root, settled]);
}
