/*
 * Draws lazy screens in a real React root to check what a user would see while code loads, arrives
 * or fails. Each case renders the view under a `Suspense` fallback, settles the load by hand or
 * ahead of time, and reads the host's text. The root, the host and the mount counter are shared
 * and set up anew before each case, and work that React must finish first is wrapped in `act`.
 */
import { act, Component, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, resetFailedScreens } from './lazy_screen';
import { setUpReactDom } from '../../util/testing/react_dom_environment';
import { afterNextPaint } from '../../start_up/after_paint';

/**
 * Goes up when `Screen` mounts, not when it redraws, as the effect has no dependencies; a remount
 * shows as 2.
 */
let mounts = 0;
function Screen(props: { label: string }) {
  useEffect(() => void mounts++, []);
  return <p>{props.label}</p>;
}
type ScreenModule = { Screen: typeof Screen };

/**
 * Error boundary that stays failed once it has caught an error: nothing sets `failed` back, so
 * only a new mount draws the children again.
 */
class Failure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? 'failed' : this.props.children;
  }
}

/** A load the test settles by hand. */
function pendingLoad() {
  const calls: { resolve: (module: ScreenModule) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<ScreenModule>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('lazyScreen drawn in a tree', () => {
  let host: HTMLElement;
  let root: Root;
  setUpReactDom();
  beforeEach(() => {
    mounts = 0;
    host = document.createElement('div');
    root = createRoot(host);
    // React logs errors that a boundary catches, which would clutter the output of the failing
    // case.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    act(() => root.unmount());
    vi.restoreAllMocks();
  });

  const render = (View: ComponentType<{ label: string }>, label: string) =>
    act(async () =>
      root.render(
        <Failure>
          <Suspense fallback="loading">
            <View label={label} />
          </Suspense>
        </Failure>,
      ),
    );
  /** Draws the view and lets the frame be painted, after which code not there yet is asked for. */
  const draw = async (View: ComponentType<{ label: string }>, label: string) => {
    await render(View, label);
    await act(() => new Promise<void>((painted) => afterNextPaint(painted)));
  };

  it.each<{ entry: string; pick: (module: ScreenModule) => ComponentType<{ label: string }> }>([
    { entry: 'the module', pick: (module) => module.Screen },
    // A route row's pick that wraps the entry makes a new component at each call.
    { entry: 'a wrapper', pick: (module) => (props) => <module.Screen {...props} /> },
  ])(
    'suspends until its code comes, then keeps the same screen mounted through later renders: $entry',
    async ({ pick }) => {
      const loader = pendingLoad();
      const screen = lazyScreen(loader.load, pick);
      // The drawing frame (a tap's) does not pay for the import: it is asked for once that frame is painted.
      await render(screen.View, 'first');
      expect(loader.calls).toHaveLength(0);
      await draw(screen.View, 'first');
      // Two renders have happened, yet there is one load: the view keeps its lazy component, and
      // the load promise with it, between passes.
      expect(loader.calls).toHaveLength(1);
      expect(host.textContent).toBe('loading');
      // The module is stored before lazy settles, so the pass that follows draws the bare screen,
      // and later renders keep that component type.
      await act(async () => loader.calls[0].resolve({ Screen }));
      expect(host.textContent).toBe('first');
      await draw(screen.View, 'second');
      expect(host.textContent).toBe('second');
      // For the wrapper row this holds because the picked component is kept per module; picking
      // again at the second render would give a new type and mount the screen afresh.
      expect(mounts).toBe(1);
    },
  );

  it('draws code that is already there without a suspended pass', async () => {
    const screen = lazyScreen(
      () => Promise.resolve({ Screen }),
      (module) => module.Screen,
    );
    await screen.preload();
    let fallbacks = 0;
    // Counts its renders, since a fallback shown briefly and replaced within the same `act` would
    // leave no trace in the final text.
    function Fallback() {
      fallbacks++;
      return null;
    }
    await act(async () =>
      root.render(
        <Suspense fallback={<Fallback />}>
          <screen.View label="at once" />
        </Suspense>,
      ),
    );
    expect(host.textContent).toBe('at once');
    expect(fallbacks).toBe(0);
  });

  it('reaches the error boundary when its code fails, and loads again after a retry', async () => {
    const loader = pendingLoad();
    const screen = lazyScreen(loader.load, (module) => module.Screen);
    await draw(screen.View, 'x');
    await act(async () => loader.calls[0].reject(new Error('chunk failed')));
    expect(host.textContent).toBe('failed');
    // Drops the rejected promise and the lazy component that remembers it; without this the next
    // draw would throw the old error and no second load would start.
    resetFailedScreens();
    act(() => root.unmount());
    // The failed boundary went with the old root. Assigning the new one to `root` lets `afterEach`
    // unmount it.
    root = createRoot(host);
    await draw(screen.View, 'again');
    expect(loader.calls).toHaveLength(2);
    await act(async () => loader.calls[1].resolve({ Screen }));
    expect(host.textContent).toBe('again');
  });
});
