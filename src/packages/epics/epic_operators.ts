import {
  catchError,
  defer,
  EMPTY,
  filter,
  mergeAll,
  type Observable,
  type ObservableInput,
  type OperatorFunction,
} from 'rxjs';
import { reportError } from '../../util/report_error';
import type { Action, ActionName } from '../store';
import { ActionStream } from './action_stream';

/** Keeps the actions named `name`, typed with their payload; on the epics' own stream, without seeing the others. */
export function ofAction<P>(name: ActionName<P>): OperatorFunction<Action, Action<P>> {
  const byName = filter((action: Action): action is Action<P> => action.type === name);
  return (source) => (source instanceof ActionStream ? source.named(name) : byName(source));
}

/** Runs the work of one action; its failure is reported and ends only that work, not the epic. */
export function guarded<T>(work: () => ObservableInput<T>): Observable<T> {
  return defer(work).pipe(
    catchError((error: unknown) => {
      reportError(error);
      return EMPTY;
    }),
  );
}

/**
 * The values of all `sources` as they come, as rxjs's merge gives them; that one also takes a scheduler, and with it
 * would bring every scheduled variant of its inputs into the first load.
 */
export function mergeStreams<T>(sources: readonly ObservableInput<T>[]): Observable<T> {
  return defer(() => sources).pipe(mergeAll());
}
