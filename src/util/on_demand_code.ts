const preloads = new Set<() => void>();

/**
 * A module fetched on its first use, for code that runs only on a tap: every use shares one fetch, and a failed
 * fetch is forgotten so that the next use fetches again.
 */
export function onDemandCode<M>(load: () => Promise<M>): () => Promise<M> {
  let code: Promise<M> | null = null;
  const fetchCode = () =>
    (code ??= load().catch((error: unknown) => {
      code = null;
      throw error;
    }));
  preloads.add(() => void fetchCode().catch(() => {}));
  return fetchCode;
}

/** Fetches every on-demand module; the app calls it once its first screen is on show and the page is idle. */
export function preloadOnDemandCode(): void {
  preloads.forEach((preload) => preload());
}
