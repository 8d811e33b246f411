import { defer, type Observable } from 'rxjs';

/**
 * A started request as a stream of one event (its reply or its error); a failure nobody listens for is not an
 * unhandled rejection. Not rxjs's `from`, which takes a scheduler and brings every scheduled variant along.
 */
export function oneEvent<T>(request: Promise<T>): Observable<T> {
  request.catch(() => {});
  return defer(() => request);
}
