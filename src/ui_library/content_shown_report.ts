import { useEffect, type RefObject } from 'react';
import { reportLinkedScreenShown } from '../start_up_flags';

/** Settles once each picture under `root` that loads first (a screen's main ones) has loaded or failed. */
export function mainPicturesSettled(root: ParentNode): Promise<void> {
  const pending = [...root.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"]')].filter(
    (picture) => !picture.complete,
  );
  return Promise.all(
    pending.map(
      (picture) =>
        new Promise<void>((resolve) => {
          picture.addEventListener('load', () => resolve(), { once: true });
          picture.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined);
}

/**
 * Tells the start-up that the screen shows its content once `settled` and the main pictures under `root` are in
 * (at once without `root`): a screen a start link opened holds the other screens' code back until then.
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
    void mainPicturesSettled(element).then(() => {
      if (mounted) reportLinkedScreenShown();
    });
    return () => {
      mounted = false;
    };
  }, [root, settled]);
}
