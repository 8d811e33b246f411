/*
 * Tests epics whose code arrives through a load function, here an async function that counts its
 * calls. An action that finds no code starts the fetch and waits; `settle()` lets the fetch finish
 * and the waiting actions through, after which dispatches reach the epics synchronously. The last
 * group cuts one loaded list into runs placed apart in the epic list. Reported errors are gathered
 * in one shared array that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { map, tap } from 'rxjs';
import { setErrorReporter, type ErrorReporter } from '../../util/report_error';
import {
  createFixtureStore,
  FixtureSliceActions,
  settle,
  type FixtureActions as FixtureActionsGroup,
  type FixtureState,
} from '../store/testing/fixture_store';
import { createEpicMiddleware, type Epic } from './epic_middleware';
import { ofAction } from './epic_operators';
import { preloadOnDemandCode } from '../../start_up/on_demand_code';
import { onDemandEpics, onDemandRuns } from './on_demand_epics';

type FixtureEpic = Epic<FixtureState, FixtureActionsGroup>;

const reported: unknown[] = [];
let previousReporter: ErrorReporter;
beforeEach(() => {
  // Emptied in place, since the reporter and the tests share this one array.
  reported.length = 0;
  previousReporter = setErrorReporter((error) => void reported.push(error));
});
afterEach(() => setErrorReporter(previousReporter));

/** A count epic behind a fetch the test settles; `seen` records the counts it was handed. */
function counted(options: { failFirstFetch?: boolean; throwOn?: number } = {}) {
  const seen: number[] = [];
  let fetches = 0;
  const countEpic: FixtureEpic = (actions) =>
    actions.pipe(
      ofAction(FixtureSliceActions.names.setCount),
      map((action) => action.payload),
      tap((count) => {
        // Thrown before the push, so a count that fails never shows up in `seen`.
        if (count === options.throwOn) throw new Error(`epic failed on ${count}`);
        // A null count is recorded as -1 to keep the list numeric.
        seen.push(count ?? -1);
      }),
    );
  const epic = onDemandEpics<FixtureState, FixtureActionsGroup>([FixtureSliceActions.names.setCount], async () => {
    fetches++;
    // The counter is raised first, so 1 means the first call; being async, the function rejects
    // instead of throwing at the caller.
    if (options.failFirstFetch && fetches === 1) throw new Error('chunk failed');
    return [countEpic];
  });
  const store = createFixtureStore([createEpicMiddleware([epic])]);
  return { store, seen, fetches: () => fetches };
}

describe('onDemandEpics', () => {
  it('fetches nothing until a picked action arrives', async () => {
    const { store, fetches } = counted();
    store.actions.init();
    store.actions.setFlag(true);
    await settle();
    expect(fetches()).toBe(0);
  });

  it('hands the actions that came while the code loaded in order, and later ones at once', async () => {
    const { store, seen, fetches } = counted();
    store.actions.slice.setCount(1);
    store.actions.slice.setCount(2);
    // Count 1 has started the fetch and count 2 has joined its queue; neither can reach the epic
    // before the promise resolves.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([1, 2]);
    store.actions.slice.setCount(3);
    expect(seen).toEqual([1, 2, 3]); // synchronously, as an eager epic would
    expect(fetches()).toBe(1);
  });

  it('reports a failing loaded epic and keeps it listening', async () => {
    const { store, seen } = counted({ throwOn: 2 });
    store.actions.slice.setCount(1);
    await settle();
    store.actions.slice.setCount(2);
    // The failed epic is started again by a zero-delay timer. Count 3 must come after that,
    // because the inner subject replays nothing and would lose it.
    await settle();
    store.actions.slice.setCount(3);
    expect(seen).toEqual([1, 3]);
    expect(reported).toEqual([new Error('epic failed on 2')]);
  });

  it('reports a failed fetch, drops what waited on it and fetches again with the next picked action', async () => {
    const { store, seen, fetches } = counted({ failFirstFetch: true });
    store.actions.slice.setCount(1);
    await settle();
    expect(reported).toEqual([new Error('chunk failed')]);
    store.actions.slice.setCount(2);
    await settle();
    // Count 1 was dropped with the failed fetch, so only 2 is seen, and the second fetch is the
    // one that delivered it.
    expect([seen, fetches()]).toEqual([[2], 2]);
  });

  it('passes over the actions it does not pick', async () => {
    const { store, seen } = counted();
    store.actions.slice.setCount(1);
    await settle();
    store.actions.slice.setLabel('x');
    store.actions.setFlag(false);
    expect(seen).toEqual([1]);
  });

  it('can be fetched ahead of the first action, which then reaches the epics at once', async () => {
    const { store, seen, fetches } = counted();
    // Runs the fetch registered by onDemandEpics, so the code is ready before any action; the
    // first setCount then starts the epic and is handed to it within the same call.
    await preloadOnDemandCode();
    await settle();
    store.actions.slice.setCount(5);
    expect([seen, fetches()]).toEqual([[5], 1]); // at once, as an eager epic would
  });
});

describe('onDemandRuns', () => {
  it('gives each run its own epics at its own place in the list, over one fetch of one holder', async () => {
    const log: string[] = [];
    let holders = 0;
    const names = FixtureSliceActions.names;
    const logged =
      (who: string, name: typeof names.setLabel | typeof names.setCount): FixtureEpic =>
      (actions) =>
        actions.pipe(
          ofAction<unknown>(name),
          tap((action) => void log.push(`${who}:${String(action.payload)}`)),
        );
    // Each run takes as many loaded epics as it names actions: the first gets the slice from 0 to
    // 1, the second from 1 to 2. The loaded list must therefore keep the order of the runs.
    const [counts, labels] = onDemandRuns<FixtureState, FixtureActionsGroup>(
      [[names.setCount], [names.setLabel]],
      async () => {
        holders++;
        return [logged('count', names.setCount), logged('label', names.setLabel)];
      },
    );
    // The eager epic sits between the two runs to show that each keeps its own place.
    const store = createFixtureStore([createEpicMiddleware([counts, logged('eager', names.setLabel), labels])]);
    store.actions.slice.setLabel('a');
    store.actions.slice.setCount(1);
    await settle();
    store.actions.slice.setLabel('b');
    // While the code loads, only the eager epic answers "a". The label run asked first, so its "a"
    // comes before the count. Once loaded, "b" follows the list order: eager, then label.
    expect(log).toEqual(['eager:a', 'label:a', 'count:1', 'eager:b', 'label:b']);
    expect(holders).toBe(1);
  });
});
