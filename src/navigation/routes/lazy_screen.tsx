import { use, type ComponentType, type ReactNode } from 'react';

/** A screen's code fetched on demand; a failed fetch is forgotten so the next render asks again. */
export interface LazyScreen<P> {
  /** Draws the screen; suspends while its code loads and throws when the load failed. */
  readonly View: ComponentType<P>;
  /** Starts loading without drawing (for the tab start pages right after the first frame). */
  preload(): Promise<void>;
  /** Forgets a failed load; the route's error boundary calls it before it tries again. */
  reset(): void;
}

// Screens whose last load failed; a retry forgets them all, whichever route asked.
const failedScreens = new Set<{ reset(): void }>();

/** Lets every screen whose code failed to load try again at its next render. */
export function resetFailedScreens(): void {
  for (const screen of [...failedScreens]) screen.reset();
}

interface LoadState<P> {
  promise: Promise<ComponentType<P>> | null;
  failed: boolean;
}

/**
 * A screen whose code loads at its first render (or `preload`). With `after`, the load waits for that promise
 * first: the start pages of the hidden tabs wait for the first frame so they don't compete with the first screen.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: { after?: Promise<void> } = {},
): LazyScreen<P> {
  const state: LoadState<P> = { promise: null, failed: false };
  const handle = {
    reset: () => {
      failedScreens.delete(handle);
      if (state.failed) state.promise = null;
    },
  };
  const start = (waitForGate: boolean): Promise<ComponentType<P>> => {
    if (!state.promise) {
      state.failed = false;
      state.promise = waitForGate && options.after ? options.after.then(load) : load();
      state.promise.catch(() => {
        state.failed = true;
        failedScreens.add(handle);
      });
    }
    return state.promise;
  };
  function View(props: P): ReactNode {
    const Screen = use(start(true));
    return <Screen {...props} />;
  }
  return {
    View,
    preload: () =>
      start(false).then(
        () => undefined,
        () => undefined,
      ),
    reset: handle.reset,
  };
}
