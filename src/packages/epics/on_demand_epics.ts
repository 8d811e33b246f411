import { defer, Observable, Subject, type Subscription } from 'rxjs';
import { onDemandCode } from '../../start_up/on_demand_code';
import { reportError } from '../../util/report_error';
import type { Action } from '../store';
import type { Epic } from './epic_middleware';
import { mergeStreams, ofAction } from './epic_operators';

/**
 * Epics whose code is fetched when the first action they pick arrives, so that a feature nobody uses yet
 * stays out of the first load. `picked` must name every action the loaded epics pick; the actions that arrive
 * while the code loads reach them in order once it is there, every later one at once. A loaded epic that fails
 * is reported and started again; a failed fetch is reported, its waiting actions dropped, and the next picked
 * action fetches again.
 */
export function onDemandEpics<S, A>(picked: readonly string[], load: () => Promise<readonly Epic<S, A>[]>): Epic<S, A> {
  // The loaded epics, once there: an action that finds them starts them at once, reading the state it left.
  let ready: readonly Epic<S, A>[] | null = null;
  // Fetched ahead with the other on-demand code once the first screen is on show: an epic reads the state when
  // its action reaches it, so the code should be there before a shopper's first tap.
  const fetchCode = onDemandCode(() => load().then((epics) => (ready = epics)));
  return (actions, api) =>
    new Observable<unknown>((subscriber) => {
      const live = new Subject<Action>();
      // null while idle: the next picked action fetches the code.
      let waiting: Action[] | null = null;
      let running: Subscription | undefined;
      const start = (epics: readonly Epic<S, A>[]) => {
        running = mergeStreams(epics.map((epic) => restartedAfterFailure(() => epic(live, api)))).subscribe({
          error: reportError,
        });
      };
      const fetch = (first: Action) => {
        const queue = [first];
        waiting = queue;
        fetchCode().then(
          (epics) => {
            if (subscriber.closed) return;
            start(epics);
            waiting = null;
            queue.forEach((action) => live.next(action));
          },
          (error: unknown) => {
            reportError(error);
            waiting = null;
          },
        );
      };
      const arrivals = mergeStreams(picked.map((name) => actions.pipe(ofAction(name)))).subscribe((action) => {
        if (!running && !waiting && ready) start(ready);
        if (running) live.next(action);
        else if (waiting) waiting.push(action);
        else fetch(action);
      });
      return () => {
        arrivals.unsubscribe();
        running?.unsubscribe();
      };
    });
}

/**
 * One holder's on-demand epics cut into runs that take their own places in the epic list. `runs` gives, in the
 * holder's order, the action each loaded epic picks (one epic per action); the runs share one fetch of the code
 * and one holder.
 */
export function onDemandRuns<S, A>(
  runs: readonly (readonly string[])[],
  load: () => Promise<readonly Epic<S, A>[]>,
): Epic<S, A>[] {
  const holder = onDemandCode(load, { preload: false });
  let from = 0;
  return runs.map((picked) => {
    const start = from;
    from += picked.length;
    return onDemandEpics(picked, async () => (await holder()).slice(start, start + picked.length));
  });
}

/**
 * The epic's stream, started again a task after each failure, which is reported. Written out rather than with
 * rxjs's retry, whose timer and its scheduler would otherwise land in the first load.
 */
function restartedAfterFailure(epic: () => Observable<unknown>): Observable<unknown> {
  return new Observable<unknown>((subscriber) => {
    let current: Subscription | undefined;
    let restart: ReturnType<typeof setTimeout> | undefined;
    const run = () => {
      current = defer(epic).subscribe({
        next: (value) => subscriber.next(value),
        complete: () => subscriber.complete(),
        error: (error: unknown) => {
          reportError(error);
          restart = setTimeout(run, 0);
        },
      });
    };
    run();
    return () => {
      clearTimeout(restart);
      current?.unsubscribe();
    };
  });
}
