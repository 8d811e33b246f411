/*
 * Checks when `lazyScreen` calls its loader and what its view draws, without a DOM. The cases
 * drive `preload` and then count loads or render to a string; `renderToString` makes one
 * synchronous pass and runs no effects, so it shows just what the view returns at that moment.
 * Failed screens sit in a set shared across the module, which `resetFailedScreens` empties.
 */
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { lazyScreen, resetFailedScreens } from './lazy_screen';

const Screen = () => 'screen';

/**
 * Fakes a loader whose outcomes are read by call number; calls past the end of the list succeed.
 * With `['fail', 'ok']` the first call rejects and later ones resolve.
 */
function counted(results: ('ok' | 'fail')[]) {
  let calls = 0;
  const load = () => {
    const result = results[calls++] ?? 'ok';
    return result === 'ok' ? Promise.resolve({ Screen }) : Promise.reject(new Error('chunk failed'));
  };
  return { load, calls: () => calls };
}

describe('lazyScreen', () => {
  it('fetches its code once, however often it is asked', async () => {
    const loader = counted(['ok']);
    const screen = lazyScreen(loader.load, (module) => module.Screen);
    await Promise.all([screen.preload(), screen.preload()]);
    await screen.preload();
    expect(loader.calls()).toBe(1);
  });

  it('asks again after a failed fetch once a retry forgets it, and never for a loaded one', async () => {
    const loader = counted(['fail', 'ok']);
    const screen = lazyScreen(loader.load, (module) => module.Screen);
    await screen.preload();
    await screen.preload();
    expect(loader.calls()).toBe(1); // a failure is kept until the retry
    resetFailedScreens();
    await screen.preload();
    // The first reset took the screen out of the failed set and its second load succeeded, so this
    // one finds nothing to forget and the count stays at 2.
    resetFailedScreens();
    await screen.preload();
    expect(loader.calls()).toBe(2);
  });

  it('retries a screen made of several modules by loading them all again, whichever of them failed', async () => {
    let calls = 0;
    const part = 'http://127.0.0.1:5/assets/screen_frame-Ab1_.js';
    const load = () =>
      ++calls === 1
        ? Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${part}`))
        : Promise.resolve({ Screen });
    const screen = lazyScreen(load, (module) => module.Screen);
    await screen.preload();
    resetFailedScreens();
    await screen.preload();
    expect(calls).toBe(2);
    expect(renderToString(createElement(screen.View))).toBe('screen');
  });

  it('draws code fetched ahead without suspending: at once when it is there, nothing while it is on its way', async () => {
    let arrive: (module: { Screen: typeof Screen }) => void = () => {};
    const screen = lazyScreen(
      () => new Promise<{ Screen: typeof Screen }>((resolve) => (arrive = resolve)),
      (module) => module.Screen,
    );
    // The loader runs inside `preload`, and that is what sets `arrive`; called earlier, it would
    // be the empty placeholder.
    const preloaded = screen.preload();
    expect(renderToString(createElement(screen.View))).toBe('');
    arrive({ Screen });
    await preloaded;
    expect(renderToString(createElement(screen.View))).toBe('screen');
  });

  it('preloads without waiting for its gate', async () => {
    const loader = counted(['ok']);
    // This gate never settles, so a `preload` that waited for it would hang the test.
    const screen = lazyScreen(loader.load, (module) => module.Screen, { after: new Promise<void>(() => {}) });
    await screen.preload();
    expect(loader.calls()).toBe(1);
  });
});
