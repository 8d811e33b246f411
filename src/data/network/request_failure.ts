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

// Refusals of what the shopper sent, whose "message" the backend words for people.
const refusalStatuses: ReadonlySet<number> = new Set([400, 409, 422]);

/**
 * The server's reason for refusing what the shopper sent, shown as text; null for every other failure, whose
 * texts are for developers (stack traces, "Authorization required") and stay in the log.
 */
export function refusalReason(error: unknown): string | null {
  if (!(error instanceof HttpError) || error.status === null || !refusalStatuses.has(error.status)) return null;
  const body = error.response?.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' && message.trim() !== '' && !message.startsWith('{') ? message : null;
}
