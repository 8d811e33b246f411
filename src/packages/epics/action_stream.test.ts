/*
 * Checks ActionHub against rxjs's ReplaySubject with a buffer of one: the same scenario runs over
 * both, and the two logs must match entry for entry. The order of the scenario's steps matters,
 * since a late subscriber gets whichever action was dispatched last. A second case covers a stream
 * whose replay is switched off and on between subscriptions.
 */
import { describe, expect, it } from 'vitest';
import { ReplaySubject, type Observable, type Subscription } from 'rxjs';
import type { Action, ActionName } from '../store';
import { ActionHub } from './action_stream';
import { ofAction } from './epic_operators';

interface Source {
  next(action: Action): void;
  readonly stream: Observable<Action>;
}

const action = (type: string): Action => ({ type, payload: undefined });
const [A, B, C] = ['A', 'B', 'C'] as ActionName<void>[];

/** Subscribers of every action and of one name, some late, one dispatching while it is called, one leaving. */
function scenario(source: Source): string[] {
  const log: string[] = [];
  const watch = (id: string, name?: ActionName<void>): Subscription =>
    (name === undefined ? source.stream : source.stream.pipe(ofAction(name))).subscribe((a) =>
      log.push(`${id}:${a.type}`),
    );

  watch('b-0', B);
  watch('every-1');
  const early = watch('a-1', A);
  source.next(action(A));
  watch('every-2'); // gets A again
  watch('a-2', A); // gets A again
  watch('b-1', B); // gets nothing yet
  source.stream.pipe(ofAction(B)).subscribe(() => {
    log.push('relay:B');
    // Runs inside the delivery of B: every-1, every-2, leaving and c-1 log C before the outer call
    // returns.
    source.next(action(C));
  });
  // The latest action is still A here. Were it C, the replay would run this callback inside
  // subscribe, before `leaving` has a value.
  const leaving: Subscription = source.stream.pipe(ofAction(C)).subscribe(() => {
    log.push('leaving:C');
    leaving.unsubscribe();
  });
  watch('c-1', C);
  source.next(action(B));
  early.unsubscribe();
  source.next(action(A));
  source.next(action(C));
  watch('c-2', C); // gets C again
  return log;
}

describe('ActionHub', () => {
  it('delivers what a replaying subject filtered by name delivers, in the same order', () => {
    const subject = new ReplaySubject<Action>(1);
    const reference = scenario({ next: (a) => subject.next(a), stream: subject });
    const hub = new ActionHub();
    // `hub.stream()` is an ActionStream, so ofAction subscribes by name here; on the plain subject
    // above it filters.
    const filed = scenario({ next: (a) => hub.next(a), stream: hub.stream() });

    expect(filed).toEqual(reference);
    expect(reference.slice(0, 6)).toEqual(['every-1:A', 'a-1:A', 'every-2:A', 'a-2:A', 'b-0:B', 'every-1:B']);
    expect(reference.filter((entry) => entry === 'leaving:C')).toHaveLength(1);
  });

  it('a stream told not to replay, as a restarted epic gets, starts with the next action', () => {
    const hub = new ActionHub();
    hub.next(action(C));
    const seen: string[] = [];
    // Read at each subscription, so the two made while it is false skip the C already sent.
    let replay = false;
    const resumed = hub.stream(() => replay);
    resumed.subscribe((a) => seen.push(`every ${a.type}`));
    resumed.pipe(ofAction(C)).subscribe((a) => seen.push(`named ${a.type}`));
    replay = true; // later subscriptions, such as an epic's inner ones, replay again
    resumed.pipe(ofAction(C)).subscribe((a) => seen.push(`later ${a.type}`));
    hub.next(action(C));

    expect(seen).toEqual(['later C', 'every C', 'named C', 'later C']);
  });
});
