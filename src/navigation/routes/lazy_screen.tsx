import { lazy, useEffect, useReducer, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { afterNextPaint } from '../../platform/frame_scheduler/next_paint';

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

/** Settles once the frame being drawn is painted; at once on a hidden page, which paints no frame. */
function framePainted(): Promise<void> {
  return new Promise((painted) => (document.hidden ? painted() : afterNextPaint(painted)));
}

interface LoadState<M> {
  promise: Promise<M> | null;
  /** The module once loaded. */
  module: M | null;
  /** Set by `preload`: the code was asked for before the screen's first render. */
  fetchedAhead: boolean;
  failed: boolean;
}

/**
 * A screen whose code loads at its first render (or `preload`): `load` imports the module, `pick` takes the
 * screen from it. With `after`, the load waits for that promise (asked for at the first load) first: the start
 * pages of the hidden tabs wait for the first frame so they don't compete with the first screen.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  options: { after?: Promise<void> | (() => Promise<void>) } = {},
): LazyScreen<P> {
  const state: LoadState<M> = {
    promise: null,
    module: null,
    fetchedAhead: false,
    failed: false,
  };
  // React.lazy over the current load; made again once a failed load is forgotten, as lazy keeps its failure.
  let suspending: LazyExoticComponent<ComponentType<{ readonly props: P }>> | null = null;
  const handle = {
    reset: () => {
      failedScreens.delete(handle);
      if (!state.failed) return;
      state.promise = null;
      suspending = null;
    },
  };
  const start = (waitForGate: boolean): Promise<M> => {
    if (!state.promise) {
      state.failed = false;
      const gate = typeof options.after === 'function' ? options.after() : options.after;
      // A retry runs the whole `load` again: a screen's code may be several modules, and the browser fetches a
      // module that failed afresh at its own address (one asked for at another would be a second copy).
      state.promise = waitForGate && gate ? gate.then(load) : load();
      state.promise.then(
        (module) => void (state.module = module),
        () => {
          state.failed = true;
          failedScreens.add(handle);
        },
      );
    }
    return state.promise;
  };
  // The entry is picked once per module: a `pick` that wraps the entry makes a new component at every call, and
  // a new component at a redraw would mount the screen afresh and drop its state and logic object.
  let picked: { readonly module: M; readonly Screen: ComponentType<P> } | null = null;
  const pickedScreen = (module: M): ComponentType<P> => {
    if (picked?.module !== module) picked = { module, Screen: pick(module) };
    return picked.Screen;
  };
  const suspendingScreen = () => {
    if (!suspending) {
      // Drawn by a tap (a push): the imports are asked for once the tap's frame is painted, as each costs the tap
      // a few milliseconds of script on a slow phone, and the placeholder shows meanwhile either way.
      const loading = framePainted().then(() => start(true));
      suspending = lazy(async () => {
        const Screen = pickedScreen(await loading);
        return { default: (wrapped: { readonly props: P }) => <Screen {...wrapped.props} /> };
      });
    }
    return suspending;
  };
  function View(props: P): ReactNode {
    const [, settled] = useReducer((count: number) => count + 1, 0);
    // Code asked for ahead and still on its way is drawn in a plain update when it comes. Suspending instead
    // would let React hold the screen back for a while after its fallback, and with it the screen's requests.
    const awaited = state.module === null && state.fetchedAhead && !state.failed ? state.promise : null;
    useEffect(() => void awaited?.then(settled, settled), [awaited]);
    if (awaited) return null;
    // A suspended pass is never committed, and the module is kept before lazy settles: once drawn, the screen
    // below is always the bare one.
    if (state.module === null) {
      const Suspending = suspendingScreen();
      return <Suspending props={props} />;
    }
    const Screen = pickedScreen(state.module);
    return <Screen {...props} />;
  }
  return {
    View,
    preload: () => {
      state.fetchedAhead = true;
      return start(false).then(
        () => undefined,
        () => undefined,
      );
    },
    reset: handle.reset,
  };
}
