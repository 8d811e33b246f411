interface PageScheduler {
  readonly yield?: () => Promise<void>;
}

/** Gives the page a turn (input, a frame) before going on: the browser's own yield where it has one. */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: PageScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs the actions in order, giving the page a turn whenever one slice has run for `sliceMs`, so that a long
 * list of small jobs is no one long task. Resolves once the last has run.
 */
export async function runInSlices(
  actions: Iterable<() => void>,
  sliceMs = 4,
  pause: () => Promise<void> = yieldToPage,
): Promise<void> {
  let sliceStart = performance.now();
  for (const action of actions) {
    if (performance.now() - sliceStart >= sliceMs) {
      await pause();
      sliceStart = performance.now();
    }
    action();
  }
}
