import { runInSlices } from '../util/sliced_run';

const preloads = new Set<() => void>();

export interface OnDemandCodeOptions {
  /**
   * False keeps the module out of `preloadOnDemandCode`: for code fetched only when it is used, or ahead at a
   * moment its owner picks.
   */
  readonly preload?: boolean;
}

/**
 * A module fetched on its first use (a tap's code, an epic set): every use shares one fetch, and a failed
 * fetch is forgotten so that the next use fetches again.
 */
export function onDemandCode<M>(load: () => Promise<M>, options: OnDemandCodeOptions = {}): () => Promise<M> {
  let code: Promise<M> | null = null;
  const fetchCode = () =>
    (code ??= load().catch((error: unknown) => {
      code = null;
      throw error;
    }));
  if (options.preload !== false) preloads.add(() => void fetchCode().catch(() => {}));
  return fetchCode;
}

/**
 * Fetches every on-demand module; the app calls it once its first screen is on show and the page is idle. The
 * fetches are started a few at a time, so that the page stays free for taps and frames in between.
 */
export function preloadOnDemandCode(): Promise<void> {
  return runInSlices([...preloads]);
}
