/*
 * Exercises the store from action groups through middlewares and reducer to the change streams,
 * using the fixture store and its actions. A dispatch changes the state synchronously, while
 * change records are queued as microtasks. Tests of the streams therefore subscribe first,
 * dispatch, and await `settle()` before they look at what arrived; tests of the state alone can
 * read it straight after the dispatch. The last block uses action groups without a store, giving
 * them a dispatcher by hand or leaving it unset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setErrorReporter } from '../../util/report_error';
import { MissingDispatcherError, type Action } from './action';
import { MiddlewareBuilder } from './middleware';
import type { StoreChange } from './store';
import {
  createFixtureStore,
  FixtureActions,
  FixtureSlice,
  FixtureSliceActions,
  FixtureState,
  settle,
  type FixtureActions as FixtureActionsGroup,
  type FixtureMiddleware,
} from './testing/fixture_store';

/**
 * The stream does not replay, so call this before dispatching; the returned array fills later,
 * once the queued records are delivered.
 */
function recordChanges(store: ReturnType<typeof createFixtureStore>): StoreChange<FixtureState>[] {
  const changes: StoreChange<FixtureState>[] = [];
  store.stream.subscribe((change) => changes.push(change));
  return changes;
}

/**
 * The table below depends on these values: `setFlag(true)`, `setTags(['a'])` and
 * `slice.setCount(2)` repeat them, while `setFlag(false)` and `setCount(3)` differ.
 */
const initial = FixtureState((b) => {
  b.flag = true;
  b.slice.count = 2;
  b.tags.add('a');
});

describe('Store publishes a change only when the state differs by value', () => {
  const cases: { title: string; act: (a: FixtureActionsGroup) => void; published: string[] }[] = [
    { title: 'an unhandled action', act: (a) => a.noop(), published: [] },
    { title: 'the value already held', act: (a) => a.setFlag(true), published: [] },
    { title: 'an equal list', act: (a) => a.setTags(['a']), published: [] },
    { title: 'an equal slice field', act: (a) => a.slice.setCount(2), published: [] },
    { title: 'a new root field', act: (a) => a.setFlag(false), published: ['FixtureActions-setFlag'] },
    { title: 'a new slice field', act: (a) => a.slice.setCount(3), published: ['FixtureSliceActions-setCount'] },
  ];

  it.each(cases)('$title', async ({ act, published }) => {
    const store = createFixtureStore([], initial);
    const changes = recordChanges(store);
    act(store.actions);
    await settle();
    expect(changes.map((c) => c.action.type)).toEqual(published);
    // Identity, not just equality: the root reducer drops a rebuilt state that equals the old one
    // and returns the old object, and the publisher decides by `!==`.
    if (published.length === 0) expect(store.state).toBe(initial);
  });

  it('delivers the record after the dispatch has returned, with the next state in place', async () => {
    const store = createFixtureStore();
    const seen: { next: FixtureState; previous: FixtureState; current: FixtureState }[] = [];
    store.stream.subscribe(({ next, previous }) => seen.push({ next, previous, current: store.state }));
    const before = store.state;
    store.actions.setFlag(true);
    // The state has already changed here, but the record still waits in the microtask queue.
    expect(seen).toEqual([]);
    expect(store.state.flag).toBe(true);
    await settle();
    expect(seen).toHaveLength(1);
    expect(seen[0].previous).toBe(before);
    expect(seen[0].next).toBe(store.state);
    // `current` was read at delivery. It matches `next` because nothing else was dispatched
    // meanwhile; a second change in the same tick would already show here.
    expect(seen[0].current).toBe(store.state);
  });
});

describe('Dispatch through the middleware chain', () => {
  function logging(name: string, log: string[]): FixtureMiddleware {
    return () => (next) => (action) => {
      log.push(`${name} ${action.type}`);
      next(action);
    };
  }

  it('runs an action dispatched inside a middleware through the whole chain before the call returns', async () => {
    const log: string[] = [];
    const flagOnInit = new MiddlewareBuilder<FixtureState, FixtureActionsGroup>()
      .add(FixtureActions.names.init, (api, next, action) => {
        // Passing on runs the rest of the chain and the reducer before returning, so the state
        // read below is the one after `init`.
        next(action);
        log.push(`reduced init, flag=${api.state.flag}`);
        // Dispatching through `api.actions` starts again at the head of the chain, which is why
        // `first` logs a second time; calling `next` would skip it.
        api.actions.setFlag(true);
        log.push(`after setFlag, flag=${api.state.flag}`);
      })
      .build();
    const store = createFixtureStore([logging('first', log), flagOnInit, logging('last', log)]);
    const changes = recordChanges(store);

    store.actions.init();

    expect(log).toEqual([
      'first FixtureActions-init',
      'last FixtureActions-init',
      'reduced init, flag=false',
      'first FixtureActions-setFlag',
      'last FixtureActions-setFlag',
      'after setFlag, flag=true',
    ]);
    await settle();
    // `init` left the state equal by value, so it has no record.
    expect(changes.map((c) => c.action.type)).toEqual(['FixtureActions-setFlag']);
  });

  it('publishes changes in dispatch order, also for nested dispatches', async () => {
    const countOnLabel = new MiddlewareBuilder<FixtureState, FixtureActionsGroup>()
      .add(FixtureSliceActions.names.setLabel, (api, next, action) => {
        // This dispatch runs to its end, and queues its record, before `setLabel` has reached the
        // publisher.
        api.actions.slice.setCount(1); // before passing on
        next(action);
        api.actions.setFlag(true); // after
      })
      .build();
    const store = createFixtureStore([countOnLabel]);
    const changes = recordChanges(store);
    store.actions.slice.setLabel('x');
    await settle();
    expect(changes.map((c) => c.action.type)).toEqual([
      'FixtureSliceActions-setCount',
      'FixtureSliceActions-setLabel',
      'FixtureActions-setFlag',
    ]);
    // The publisher reads `previous` when the action reaches it, not when it was dispatched, so
    // the nested `setCount` is already included and the records form an unbroken sequence.
    expect(changes[1].previous).toBe(changes[0].next);
  });

  it('an action a middleware does not pass on never reaches the reducer', () => {
    const swallow: FixtureMiddleware = () => () => () => {};
    const store = createFixtureStore([swallow]);
    store.actions.setFlag(true);
    expect(store.state.flag).toBe(false);
  });
});

describe('MiddlewareBuilder', () => {
  // Starts as a no-op so that `afterEach` can run after a test that leaves the reporter alone.
  let restoreReporter = (): void => {};
  afterEach(() => restoreReporter());

  it('calls the handler of the action name, passes other actions straight on, and keeps the last registration', () => {
    const handled: string[] = [];
    const middleware = new MiddlewareBuilder<FixtureState, FixtureActionsGroup>()
      .add(FixtureActions.names.setFlag, () => void handled.push('first'))
      .add(FixtureActions.names.setFlag, (_api, next, action) => {
        handled.push(`second ${action.payload}`);
        next(action);
      })
      .build();
    const store = createFixtureStore([middleware]);
    store.actions.setFlag(true);
    store.actions.slice.setCount(5);
    expect(handled).toEqual(['second true']);
    expect(store.state.flag).toBe(true);
    expect(store.state.slice.count).toBe(5);
  });

  it('reports the failure of work that goes on after the dispatch, and the store keeps working', async () => {
    const reported = vi.fn();
    const previous = setErrorReporter(reported);
    restoreReporter = () => void setErrorReporter(previous);
    const failure = new Error('save failed');
    const middleware = new MiddlewareBuilder<FixtureState, FixtureActionsGroup>()
      .add(FixtureActions.names.setFlag, async (_api, next, action) => {
        // Everything up to the first `await` runs inside the dispatch, so the flag is set at once.
        // The later throw rejects the handler's promise, which `build` passes to the reporter.
        next(action);
        await Promise.resolve();
        throw failure;
      })
      .build();
    const store = createFixtureStore([middleware]);
    store.actions.setFlag(true);
    await settle();
    expect(reported).toHaveBeenCalledExactlyOnceWith(failure);
    store.actions.slice.setCount(1);
    expect(store.state.flag).toBe(true);
    expect(store.state.slice.count).toBe(1);
  });
});

describe('Sub-state streams', () => {
  it('pass only the parts that changed by value', async () => {
    const store = createFixtureStore();
    const slices: FixtureSlice[] = [];
    const flags: { previous: boolean | null; next: boolean | null }[] = [];
    store.nextSubstate((s) => s.slice).subscribe((slice) => slices.push(slice));
    store.substateStream((s) => s.flag).subscribe((change) => flags.push(change));

    // The repeated `setCount(1)` changes nothing and gives no record. `setTags` touches neither
    // watched part, so both streams filter it out, leaving one slice value and two flag pairs.
    store.actions.setFlag(true);
    store.actions.slice.setCount(1);
    store.actions.slice.setCount(1);
    store.actions.setTags(['x']);
    store.actions.setFlag(false);
    await settle();

    expect(slices).toEqual([FixtureSlice((b) => void (b.count = 1))]);
    expect(flags).toEqual([
      { previous: false, next: true },
      { previous: true, next: false },
    ]);
  });

  it('compare mapped lists element by element', async () => {
    const store = createFixtureStore();
    const lists: (readonly (string | null)[])[] = [];
    // The mapper builds a new array on every call, so a comparison by identity would let `setFlag`
    // through as well, although the pair holds the same elements before and after.
    store.nextSubstate((s) => [s.slice.label, s.slice.count?.toString() ?? null]).subscribe((l) => lists.push(l));
    store.actions.setFlag(true);
    store.actions.slice.setLabel('a');
    await settle();
    expect(lists).toEqual([['a', null]]);
  });
});

describe('Action groups', () => {
  it('names every action by its group, a hyphen and its own name', () => {
    expect(FixtureActions.names).toEqual({
      init: 'FixtureActions-init',
      setFlag: 'FixtureActions-setFlag',
      setTags: 'FixtureActions-setTags',
      noop: 'FixtureActions-noop',
    });
    expect(FixtureSliceActions.names.setCount).toBe('FixtureSliceActions-setCount');
  });

  it('builds immutable actions of that name and payload', () => {
    const group = FixtureActions.create();
    const dispatched: Action[] = [];
    group.setDispatcher((action) => dispatched.push(action));
    group.setFlag(true);
    // `setDispatcher` on the outer group also reached the nested one, so both actions land in the
    // same array.
    group.slice.ping();
    expect(dispatched).toEqual([
      { type: 'FixtureActions-setFlag', payload: true },
      { type: 'FixtureSliceActions-ping', payload: undefined },
    ]);
    expect(Object.isFrozen(dispatched[0])).toBe(true);
    expect(group.setFlag.actionName).toBe(FixtureActions.names.setFlag);
  });

  it('types each dispatcher by its payload', () => {
    const group = FixtureActions.create();
    const typeChecks = (): void => {
      // @ts-expect-error the payload is a flag
      group.setFlag('yes');
      // @ts-expect-error the payload may be null but not left out
      group.slice.setCount();
      // @ts-expect-error the action carries no payload
      group.init(true);
    };
    expect(typeChecks).toBeTypeOf('function');
  });

  it('fails to dispatch before the store has set the dispatcher, for nested groups too', () => {
    // A fresh group is needed, because each `create()` keeps its own dispatcher, unset at first.
    const group = FixtureActions.create();
    expect(() => group.init()).toThrow(MissingDispatcherError);
    expect(() => group.slice.setLabel('x')).toThrow('"FixtureSliceActions-setLabel"');
  });
});
