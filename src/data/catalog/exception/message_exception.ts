import { HttpError } from '../../network/http_request';

/**
 * A failed backend request turned into one exception type per operation, carrying the reply's
 * "message" text when the server gave one. Not an Error subclass: its `message` may be absent.
 */
export abstract class MessageException {
  abstract readonly name: string;
  readonly stack: string | undefined;

  constructor(
    readonly message: string | null = null,
    /** The HTTP client's error it replaces, kept for logs. */
    readonly cause: unknown = null,
  ) {
    this.stack = new Error().stack;
  }
}

/** The text under "message" of the error's reply body, when that body is a JSON object holding one. */
export function serverMessageOf(error: HttpError): string | null {
  const body = error.response?.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : null;
}

/**
 * Runs `call`; an error of the HTTP client (bad status, time-out, transport failure, cancellation) becomes
 * `toException(message, error)`; anything else (a reply that does not decode, a mapping failure) propagates unchanged.
 */
export async function convertHttpErrors<T>(
  call: () => Promise<T>,
  toException: (message: string | null, cause: unknown) => MessageException,
): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof HttpError) throw toException(serverMessageOf(error), error);
    throw error;
  }
}
