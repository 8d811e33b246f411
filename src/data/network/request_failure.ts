import { HttpError } from './http_request';

/** The status of the reply a failed request carries; null when there was none (or it was no HTTP failure). */
export function failureStatus(error: unknown): number | null {
  return error instanceof HttpError ? error.status : null;
}

/** A request that got no answer at all (no connection, a time-out), as against one the server refused. */
export function gotNoReply(error: unknown): boolean {
  return (
    error instanceof HttpError &&
    error.status === null &&
    (error.kind === 'connectionError' || error.kind.endsWith('Timeout'))
  );
}
