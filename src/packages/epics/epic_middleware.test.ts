/*
 * Runs small epics in a fixture store to pin down when the middleware starts them, what they see
 * and how they survive errors. Dispatching through `store.actions` sends an action through the
 * reducer first and then to the epics, so synchronous effects can be checked right after the call,
 * while promise-based ones need `settle()` first. The failure cases swap in a mock error reporter
 * for each test and put the former one back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { concatMap, map, mergeMap, switchMap, tap, type Observable } from 'rxjs';
import { setErrorReporter, type ErrorReporter } from '../../util/report_error';
import type { Action } from '../store';
import {
  createFixtureStore,
  FixtureActions,
  FixtureSliceActions,
  settle,
  type FixtureActions as FixtureActionsGroup,
  type FixtureState,
} from '../store/testing/fixture_store';
import { createEpicMiddleware, type Epic } from './epic_middleware';
import { guarded, ofAction } from './epic_operators';

type FixtureEpic = Epic<FixtureState, FixtureActionsGroup>;

function storeWith(...epics: FixtureEpic[]) {
  return createFixtureStore([createEpicMiddleware(epics)]);
}

/**
 * Logs the type of each action it receives. With no ofAction in the pipe it listens to the whole
 * stream, so it also shows whether other epics keep running beside a failing one.
 */
const recorder =
  (seen: string[]): FixtureEpic =>
  (actions) =>
    actions.pipe(tap((a) => seen.push(a.type)));

describe('Epic middleware', () => {
  it('starts the epics with the first action, which they receive too', () => {
    const started = vi.fn();
    const seen: string[] = [];
    const store = storeWith((actions, api) => {
      started();
      return recorder(seen)(actions, api);
    });
    // Building the store subscribes nothing; the middleware waits for an action to pass.
    expect(started).not.toHaveBeenCalled();
    store.actions.init();
    store.actions.setFlag(true);
    expect(started).toHaveBeenCalledOnce();
    // The epics are subscribed before init goes to the hub, so init reaches them as an ordinary
    // delivery and appears once, not a second time as a replay.
    expect(seen).toEqual(['FixtureActions-init', 'FixtureActions-setFlag']);
  });

  it('hands each action to the epics after the reducer applied it', () => {
    const flags: (boolean | null)[] = [];
    const store = storeWith((actions, api) =>
      actions.pipe(
        ofAction(FixtureActions.names.setFlag),
        tap(() => flags.push(api.state.flag)),
      ),
    );
    store.actions.setFlag(true);
    expect(flags).toEqual([true]);
  });

  it('runs what an epic dispatches through the whole chain before the dispatching call returns', () => {
    const store = storeWith((actions, api) =>
      actions.pipe(
        ofAction(FixtureActions.names.init),
        tap(() => api.actions.slice.setCount(7)),
      ),
    );
    store.actions.init();
    // No settle is needed: the epic runs inside the hub's delivery of init, and its own dispatch
    // is finished before `init()` returns.
    expect(store.state.slice.count).toBe(7);
  });

  it('ignores what an epic emits', async () => {
    // Emits a value for init instead of dispatching through `api.actions`; the middleware
    // subscribes with an error handler alone, so the value goes nowhere.
    const store = storeWith((actions) => actions.pipe(map(() => FixtureActions.names.setFlag)));
    const changes: Action[] = [];
    store.stream.subscribe((c) => changes.push(c.action));
    store.actions.init();
    await settle();
    expect(changes).toEqual([]);
    expect(store.state.flag).toBe(false);
  });

  it('types the payload of the actions it picks by name', () => {
    const counts: (number | null)[] = [];
    const store = storeWith((actions) =>
      actions.pipe(
        ofAction(FixtureSliceActions.names.setCount),
        tap((action) => counts.push(action.payload)),
      ),
    );
    store.actions.slice.setCount(3);
    store.actions.slice.setLabel('x');
    // A null payload is still an action of that name: the filter compares only the type, so null
    // reaches the epic.
    store.actions.slice.setCount(null);
    expect(counts).toEqual([3, null]);
  });
});

describe('An epic that fails', () => {
  let reported: ReturnType<typeof vi.fn<ErrorReporter>>;
  let previous: ErrorReporter;
  beforeEach(() => {
    // setErrorReporter hands back the reporter it replaces, which afterEach needs to restore.
    reported = vi.fn<ErrorReporter>();
    previous = setErrorReporter(reported);
  });
  afterEach(() => void setErrorReporter(previous));

  const boom = new Error('boom');
  const failOnLabel = (label: string | null) => {
    if (label === 'bad') throw boom;
    return label;
  };

  // Each failing epic handles setLabel; "bad" makes it fail synchronously or later.
  const failing: { title: string; epic: (handled: string[]) => FixtureEpic }[] = [
    {
      title: 'synchronously in its pipeline',
      epic: (handled) => (actions) =>
        actions.pipe(
          ofAction(FixtureSliceActions.names.setLabel),
          map((a) => failOnLabel(a.payload)),
          tap((label) => handled.push(String(label))),
        ),
    },
    {
      title: 'in a request that rejects later',
      epic: (handled) => (actions) =>
        actions.pipe(
          ofAction(FixtureSliceActions.names.setLabel),
          switchMap(async (a) => {
            // Puts the failure after the dispatch has returned, so the error arrives through the
            // promise and not during the hub's delivery.
            await Promise.resolve();
            return failOnLabel(a.payload);
          }),
          tap((label) => handled.push(String(label))),
        ),
    },
  ];

  it.each(failing)('$title is reported and keeps serving, and so do the other epics', async ({ epic }) => {
    const handled: string[] = [];
    const others: string[] = [];
    const store = storeWith(epic(handled), recorder(others));

    store.actions.slice.setLabel('ok');
    // The pause matters for the switchMap epic: a label sent earlier would cancel the pending "ok"
    // before it is handled.
    await settle();
    store.actions.slice.setLabel('bad');
    await settle();
    store.actions.setFlag(true);
    store.actions.slice.setLabel('after');
    await settle();

    // One report also proves that the restarted epic does not get "bad" replayed. With a replay it
    // would fail on the same action again.
    expect(reported).toHaveBeenCalledExactlyOnceWith(boom);
    expect(handled).toEqual(['ok', 'after']);
    expect(others).toEqual([
      'FixtureSliceActions-setLabel',
      'FixtureSliceActions-setLabel',
      'FixtureActions-setFlag',
      'FixtureSliceActions-setLabel',
    ]);
  });

  it('fails again on a later action and is kept alive again', async () => {
    const handled: string[] = [];
    const store = storeWith(failing[0].epic(handled));
    // Dispatched without pauses: the synchronous epic is subscribed again before the call with
    // "bad" returns, so the very next label is handled.
    for (const label of ['bad', 'one', 'bad', 'two']) store.actions.slice.setLabel(label);
    await settle();
    expect(reported).toHaveBeenCalledTimes(2);
    expect(handled).toEqual(['one', 'two']);
  });

  it('that throws while being started is reported and dropped; the other epics run', () => {
    const others: string[] = [];
    // Throws when called, before there is any stream. defer turns that into an error while the
    // epic is still starting, so keepAlive completes it and does not run it again; the second init
    // brings no second report.
    const store = storeWith(() => {
      throw boom;
    }, recorder(others));
    store.actions.init();
    store.actions.init();
    expect(reported).toHaveBeenCalledExactlyOnceWith(boom);
    expect(others).toEqual(['FixtureActions-init', 'FixtureActions-init']);
  });

  it('still sees the latest action when it subscribes to the stream again later', () => {
    // After a restart, a late inner subscription gets the replayed action as it did before.
    const replays: string[] = [];
    const store = storeWith((actions: Observable<Action>) =>
      actions.pipe(
        ofAction(FixtureSliceActions.names.setLabel),
        map((a) => failOnLabel(a.payload)),
        concatMap(() =>
          actions.pipe(
            ofAction(FixtureSliceActions.names.setLabel),
            map((a) => a.payload),
          ),
        ),
        tap((label) => replays.push(String(label))),
      ),
    );
    // Fails the epic, which restarts on the stream that holds back its replay only while the
    // restart is under way.
    store.actions.slice.setLabel('bad');
    // The outer pipe passes "x" on and concatMap then subscribes to `actions` anew. By now "x" is
    // the hub's latest action and replay is back on, so the inner pipe gets "x" at once.
    store.actions.slice.setLabel('x');
    expect(reported).toHaveBeenCalledOnce();
    expect(replays[0]).toBe('x');
  });

  it('guarded work fails alone: concurrent work of the same epic goes on', async () => {
    const done: string[] = [];
    let release = (): void => {};
    // The Promise constructor runs its callback immediately, so `release` already holds the
    // resolver when the test calls it.
    const slow = new Promise<void>((resolve) => (release = resolve));
    const store = storeWith((actions, api) =>
      actions.pipe(
        ofAction(FixtureSliceActions.names.setLabel),
        mergeMap((a) =>
          guarded(async () => {
            // Only "slow" waits here. "bad" goes straight on and rejects while "slow" is pending,
            // which makes the two overlap.
            if (a.payload === 'slow') await slow;
            const label = failOnLabel(a.payload);
            done.push(String(label));
            api.actions.setFlag(true);
          }),
        ),
      ),
    );
    store.actions.slice.setLabel('slow');
    store.actions.slice.setLabel('bad');
    await settle();
    release();
    await settle();
    expect(reported).toHaveBeenCalledExactlyOnceWith(boom);
    // "bad" throws before the push, and guarded turns its rejection into an empty stream, so
    // mergeMap never sees an error and "slow" finishes after the release.
    expect(done).toEqual(['slow']);
    expect(store.state.flag).toBe(true);
  });
});
