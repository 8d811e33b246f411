/*
 * Exercises the container through its public methods, each test on a Container of its own because
 * a taken key and name cannot be registered again. The tests share two keys and differ in what
 * they register. They cover when each kind of entry is built, how names separate entries, what is
 * thrown, and what the registration list shows.
 */
import { describe, expect, it } from 'vitest';
import { Container, ContainerError, containerKey } from './container';

/**
 * Entries are found by the key object, not by its text: a second key made with 'Counter' would not
 * reach them.
 */
const Counter = containerKey<{ id: number }>('Counter');
const Text = containerKey<string>('String');

describe('Container', () => {
  it.each([
    {
      kind: 'instance',
      // make() runs here, while the argument is evaluated, so one object exists before the first
      // get; the other two rows hand over make itself.
      register: (c: Container, make: () => { id: number }) => c.registerInstance(Counter, make()),
      same: true,
      builtBeforeUse: 1,
    },
    {
      kind: 'singleton',
      register: (c: Container, make: () => { id: number }) => c.registerSingleton(Counter, make),
      same: true,
      builtBeforeUse: 0,
    },
    {
      kind: 'factory',
      register: (c: Container, make: () => { id: number }) => c.registerFactory(Counter, make),
      same: false,
      builtBeforeUse: 0,
    },
  ])(
    'an $kind entry: built before use $builtBeforeUse times, the same object each time: $same',
    ({ register, same, builtBeforeUse }) => {
      const container = new Container();
      let built = 0;
      // Every build gives a new object, so identity tells a stored value from a rebuilt one.
      register(container, () => ({ id: ++built }));
      expect(built).toBe(builtBeforeUse);
      const first = container.get(Counter);
      const second = container.get(Counter);
      expect(first === second).toBe(same);
    },
  );

  it('keeps named entries of one type apart from each other and from the unnamed one', () => {
    const container = new Container();
    container.registerInstance(Text, 'device', 'uuid');
    container.registerInstance(Text, 'plain');
    expect(container.get(Text, 'uuid')).toBe('device');
    expect(container.get(Text)).toBe('plain');
    expect(container.isRegistered(Text, 'userId')).toBe(false);
  });

  it('hands builders the container, so entries can be built from each other', () => {
    const container = new Container();
    // Registered before the text it needs: the builder runs only at get, when 'uuid' is present,
    // and the length of 'abcd' gives 4.
    container.registerSingleton(Counter, (c) => ({ id: c.get(Text, 'uuid').length }));
    container.registerInstance(Text, 'abcd', 'uuid');
    expect(container.get(Counter)).toEqual({ id: 4 });
  });

  it.each([
    {
      what: 'registering a taken type and name',
      act: (c: Container) => c.registerInstance(Text, 'again', 'uuid'),
      message: '"String" named "uuid" is already registered',
    },
    {
      what: 'resolving a missing name',
      act: (c: Container) => c.get(Text, 'userId'),
      message: '"String" named "userId" is not registered',
    },
    { what: 'resolving a missing type', act: (c: Container) => c.get(Counter), message: '"Counter" is not registered' },
  ])('fails $what', ({ act, message }) => {
    const container = new Container();
    container.registerInstance(Text, 'device', 'uuid');
    // An error object makes toThrow compare the whole message, where a string would accept a part
    // of it.
    expect(() => act(container)).toThrow(new ContainerError(message));
  });

  it('builds a singleton again after its builder failed', () => {
    const container = new Container();
    let attempts = 0;
    container.registerSingleton(Counter, () => {
      // A throw leaves the entry without a stored value, so the next get runs the builder again
      // and attempts reaches 2.
      if (++attempts === 1) throw new Error('not yet');
      return { id: attempts };
    });
    expect(() => container.get(Counter)).toThrow('not yet');
    expect(container.get(Counter)).toEqual({ id: 2 });
  });

  it('lists its registrations in the order they were made', () => {
    const container = new Container();
    container.registerSingleton(Counter, () => ({ id: 1 }));
    container.registerInstance(Text, 'device', 'uuid');
    expect(container.registrations).toEqual([
      { typeName: 'Counter', name: null, kind: 'singleton' },
      { typeName: 'String', name: 'uuid', kind: 'instance' },
    ]);
  });
});
