import { describe, expect, it } from 'vitest';
import { preloadOnDemandCode } from './on_demand_code';
import { onDemand, withRestOnDemand } from './on_demand_services';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

/**
 * The first `failures` loads throw and later ones succeed; with 1, the first call rejects and the
 * second makes the counter 2.
 */
function counted(failures = 0) {
  const state = { loads: 0 };
  const load = async (): Promise<Greeter> => {
    state.loads++;
    if (state.loads <= failures) throw new Error('chunk failed');
    // Counted per loaded object, so a second load would start again from 1.
    let calls = 0;
    return { greet: async (name) => `Привет, ${name}`, count: async () => ++calls };
  };
  return { state, service: onDemand<Greeter>(load) };
}

describe('onDemand', () => {
  it('loads nothing until the first call, then once for every later call and method', async () => {
    const { state, service } = counted();
    expect(state.loads).toBe(0);
    // Both methods are called before the load settles. This `count` gives 1, which is why the next
    // one gives 2.
    const [greeting] = await Promise.all([service.greet('Анна'), service.count()]);
    expect(greeting).toBe('Привет, Анна');
    expect(await service.count()).toBe(2);
    expect(state.loads).toBe(1);
  });

  it('tries a failed load again on the next call', async () => {
    const { state, service } = counted(1);
    await expect(service.greet('x')).rejects.toThrow('chunk failed');
    await expect(service.greet('x')).resolves.toBe('Привет, x');
    expect(state.loads).toBe(2);
  });

  it('is no promise itself, so it can be handed on through one', async () => {
    const { state, service } = counted();
    expect(await Promise.resolve(service)).toBe(service);
    expect(state.loads).toBe(0);
  });
});

describe('withRestOnDemand', () => {
  // The operations at hand and the rest share nothing: each answers only its own methods.
  class StartGreeter {
    readonly prefix = 'Здравствуйте';
    async greet(name: string): Promise<string> {
      return `${this.prefix}, ${name}`;
    }
  }

  function split(failures = 0) {
    const state = { loads: 0 };
    // Kept out of the module-wide preload set, so the preload in the last test does not run this
    // loader.
    const service = withRestOnDemand<Greeter, 'greet'>(
      new StartGreeter(),
      async () => {
        if (++state.loads <= failures) throw new Error('chunk failed');
        let calls = 0;
        return { count: async () => ++calls };
      },
      { preload: false },
    );
    return { state, service };
  }

  it('answers the operations at hand without fetching, and fetches the rest once for all its calls', async () => {
    const { state, service } = split();
    expect(await service.greet('Анна')).toBe('Здравствуйте, Анна');
    expect(state.loads).toBe(0);
    expect(await Promise.all([service.count(), service.count()])).toEqual([1, 2]);
    expect(await service.greet('Олег')).toBe('Здравствуйте, Олег');
    expect(state.loads).toBe(1);
  });

  it('tries a failed fetch of the rest again on the next call, the operations at hand working meanwhile', async () => {
    const { state, service } = split(1);
    await expect(service.count()).rejects.toThrow('chunk failed');
    expect(await service.greet('x')).toBe('Здравствуйте, x');
    expect(await service.count()).toBe(1);
    expect(state.loads).toBe(2);
  });

  it('is fetched by the preload unless kept out of it', async () => {
    let loads = 0;
    // The returned service is not needed: creating it registers the loader for the preload.
    withRestOnDemand<Greeter, 'greet'>(new StartGreeter(), async () => {
      loads++;
      return { count: async () => 0 };
    });
    await preloadOnDemandCode();
    expect(loads).toBe(1);
  });
});
