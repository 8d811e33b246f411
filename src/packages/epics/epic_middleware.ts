import { defer, Observable, type Subscription } from 'rxjs';
import { ActionHub } from './action_stream';
import { mergeStreams } from './epic_operators';
import { reportError } from '../../util/report_error';
import type { Action, Middleware, MiddlewareApi } from '../store';

/**
 * Side effects of one kind: picks its actions from the stream of all actions and dispatches results
 * through `api.actions`. What its stream emits is ignored.
 */
export type Epic<S, A> = (actions: Observable<Action>, api: MiddlewareApi<S, A>) => Observable<unknown>;

/**
 * One middleware that runs all `epics`: they are subscribed when the first action passes, and every action
 * reaches them after the reducer has applied it.
 */
export function createEpicMiddleware<S, A>(epics: readonly Epic<S, A>[]): Middleware<S, A> {
  const hub = new ActionHub();
  let subscribed = false;

  return (api) => (next) => (action) => {
    if (!subscribed) {
      // Marked first: an epic that dispatches while it is being started must not start the epics again.
      subscribed = true;
      mergeStreams(epics.map((each) => keepAlive(each, hub, api))).subscribe({ error: reportError });
    }
    next(action);
    hub.next(action);
  };
}

/**
 * Runs one epic so that its errors never end it: an error is reported and the epic starts again on the
 * actions that follow. An epic that fails while it is being started is reported and dropped.
 */
function keepAlive<S, A>(epic: Epic<S, A>, hub: ActionHub, api: MiddlewareApi<S, A>): Observable<unknown> {
  let restarting = false;
  const actions = hub.stream();
  // The stream replays its latest action to a new subscriber; a restarted epic has seen it already.
  const resumed = hub.stream(() => !restarting);

  return new Observable<unknown>((subscriber) => {
    let current: Subscription | undefined;
    const run = (source: Observable<Action>): void => {
      let starting = true;
      let failedWhileStarting = false;
      current = defer(() => epic(source, api)).subscribe({
        next: (value) => subscriber.next(value),
        complete: () => subscriber.complete(),
        error: (error) => {
          reportError(error);
          if (starting) {
            failedWhileStarting = true;
            return;
          }
          restarting = true;
          try {
            run(resumed);
          } finally {
            restarting = false;
          }
        },
      });
      starting = false;
      if (failedWhileStarting) subscriber.complete();
    };
    run(actions);
    return () => current?.unsubscribe();
  });
}
