import { catchError, throwError, type Observable } from 'rxjs';
import { failureStatus } from '../network/request_failure';
import { botCheckStatus } from './captcha_interceptor';

/**
 * Runs the request; when the bot check interrupted it (a 418, after which the check sheet has closed) and was
 * passed (`passed`: a token is held), runs it once more, which then carries the token. A 418 means the backend did
 * nothing, so the second run is safe for any request.
 */
export function retriedAfterBotCheck<T>(
  request: () => Observable<T>,
  passed: () => boolean,
  beforeRetry?: () => void,
): Observable<T> {
  return request().pipe(
    catchError((error: unknown) => {
      if (failureStatus(error) !== botCheckStatus || !passed()) return throwError(() => error);
      beforeRetry?.();
      return request();
    }),
  );
}
