/*
 * Covers how `onDemandCode` shares, forgets and preloads a fetch, using loaders that count their
 * runs. The preload set belongs to the module, so loaders registered by earlier tests stay in it;
 * each test therefore checks only its own counter.
 */
import { describe, expect, it } from 'vitest';
import { onDemandCode, preloadOnDemandCode } from './on_demand_code';

describe('onDemandCode', () => {
  it('fetches once for every use, and again after a failed fetch', async () => {
    let fetches = 0;
    const code = onDemandCode(async () => {
      if (++fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { answer: 42 };
    });
    await expect(code()).rejects.toThrow('Failed to fetch');
    // Both calls come before the second fetch settles, so they get the same promise: one failed
    // fetch plus one shared fetch makes 2.
    const [first, second] = await Promise.all([code(), code()]);
    expect(first).toBe(second);
    expect(fetches).toBe(2);
  });

  it('is fetched by the preload without a use, and a failed preload leaves the next use to fetch', async () => {
    let fetches = 0;
    const code = onDemandCode(async () => {
      if (++fetches === 1) throw new TypeError('offline');
      return 'module';
    });
    // The preload resolves although this fetch rejects, since each preload entry swallows its own
    // rejection.
    await preloadOnDemandCode();
    expect(fetches).toBe(1);
    await expect(code()).resolves.toBe('module');
    expect(fetches).toBe(2);
  });

  it('kept out of the preload, is fetched only by its first use', async () => {
    let fetches = 0;
    const code = onDemandCode(async () => ++fetches, { preload: false });
    await preloadOnDemandCode();
    expect(fetches).toBe(0);
    await expect(code()).resolves.toBe(1);
  });
});
