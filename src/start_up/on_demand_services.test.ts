import { describe, expect, it } from 'vitest';
import { onDemand, onDemandBeyond } from './on_demand_services';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

function counted(failures = 0) {
  const state = { loads: 0 };
  const load = async (): Promise<Greeter> => {
    state.loads++;
    if (state.loads <= failures) throw new Error('chunk failed');
    let calls = 0;
    return { greet: async (name) => `Привет, ${name}`, count: async () => ++calls };
  };
  return { state, service: onDemand<Greeter>(load) };
}

describe('onDemand', () => {
  it('loads nothing until the first call, then once for every later call and method', async () => {
    const { state, service } = counted();
    expect(state.loads).toBe(0);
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

describe('onDemandBeyond', () => {
  class StartGreeter {
    readonly prefix = 'Здравствуйте';
    async greet(name: string): Promise<string> {
      return `${this.prefix}, ${name}`;
    }
  }

  it('answers the ready methods on their own object without loading, and loads once for the others', async () => {
    const { state, service: whole } = counted();
    const service = onDemandBeyond<Greeter>(new StartGreeter(), () => Promise.resolve(whole), { preload: false });
    expect(await service.greet('Анна')).toBe('Здравствуйте, Анна');
    expect(state.loads).toBe(0);
    expect(await service.count()).toBe(1);
    expect(await service.count()).toBe(2);
    expect(await service.greet('Олег')).toBe('Здравствуйте, Олег');
  });

  it('tries a failed load again on the next call, and the ready methods keep working meanwhile', async () => {
    let loads = 0;
    const service = onDemandBeyond<Greeter>(
      new StartGreeter(),
      async () => {
        if (++loads === 1) throw new Error('chunk failed');
        return { greet: async () => 'whole', count: async () => 7 };
      },
      { preload: false },
    );
    await expect(service.count()).rejects.toThrow('chunk failed');
    expect(await service.greet('x')).toBe('Здравствуйте, x');
    expect(await service.count()).toBe(7);
    expect(loads).toBe(2);
  });
});
