/*
 * Checks when BrowserOrientation asks for a lock, using hand-made page objects instead of the real
 * screen. A lock is only a wish: the call must resolve whether the lock is granted, refused or not
 * there at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserOrientation } from './browser_orientation';

describe('BrowserOrientation', () => {
  it.each([
    ['an installed or full-screen app', false, 1],
    ['a plain browser tab, where the browser would refuse', true, 0],
  ])('in %s asks for the lock %i time(s)', async (_name, inPlainTab, calls) => {
    const lock = vi.fn(() => Promise.resolve());
    await new BrowserOrientation({ orientation: { lock }, inPlainTab: () => inPlainTab }).setPreferredOrientations([
      'portraitUp',
    ]);
    expect(lock).toHaveBeenCalledTimes(calls);
    // In the plain-tab row there is no call whose argument could be checked.
    if (calls) expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  it('settles when the lock is refused or the page has no orientation API', async () => {
    // The rejection must be caught inside the call, or the promise awaited below would reject too.
    const refused = { lock: () => Promise.reject(new Error('not available')) };
    await expect(
      new BrowserOrientation({ orientation: refused, inPlainTab: () => false }).setPreferredOrientations([
        'portraitUp',
      ]),
    ).resolves.toBeUndefined();
    await expect(
      new BrowserOrientation({ orientation: undefined, inPlainTab: () => false }).setPreferredOrientations([
        'portraitUp',
      ]),
    ).resolves.toBeUndefined();
  });
});
