import { defer, merge, Observable, ReplaySubject, switchMap, type Subscription } from 'rxjs';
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
  const actions = new ReplaySubject<Action>(1);
  const epic = new ReplaySubject<Epic<S, A>>(1);
  let subscribed = false;
  const combined: Epic<S, A> = (stream, api) => merge(...epics.map((each) => keepAlive(each, stream, api)));

  return (api) => (next) => (action) => {
    if (!subscribed) {
      epic.pipe(switchMap((latest) => latest(actions, api))).subscribe({ error: reportError });
      epic.next(combined);
      subscribed = true;
    }
    next(action);
    actions.next(action);
  };
}

/**
 * Runs one epic so that its errors never end it: an error is reported and the epic starts again on the
 * actions that follow. An epic that fails while it is being started is reported and dropped.
 */
function keepAlive<S, A>(epic: Epic<S, A>, actions: Observable<Action>, api: MiddlewareApi<S, A>): Observable<unknown> {
  let restarting = false;
  // The action subject replays its latest action to a new subscriber; a restarted epic has seen it already.
  const resumed = new Observable<Action>((subscriber) => {
    const skipReplay = restarting;
    let subscribing = true;
    const subscription = actions.subscribe({
      next: (action) => {
        if (!(skipReplay && subscribing)) subscriber.next(action);
      },
      error: (error) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    subscribing = false;
    return subscription;
  });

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
