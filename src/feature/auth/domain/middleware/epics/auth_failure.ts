import { HttpError } from '../../../../../data/network/http_request';

/** The decoded body of the failure's reply, an empty map when it has none or it is not a JSON object. */
export function failureBody(error: unknown): Readonly<Record<string, unknown>> {
  const data = error instanceof HttpError ? error.response?.data : undefined;
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? data : {};
}

/**
 * A short, fixed name of the failure for analytics: the reply's status, or the kind of failure without one.
 * Raw error texts may carry the request's address and body, so they never go to the sinks.
 */
export function failureType(error: unknown): string {
  if (error instanceof InvalidCodeError) return 'invalid_code';
  if (!(error instanceof HttpError)) return 'app_error';
  if (error.status !== null) return `http_${error.status}`;
  switch (error.kind) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return 'timeout';
    case 'connectionError':
      return 'no_connection';
    default:
      return 'network_error';
  }
}

/** A code that is not six decimal digits: it never reaches the server. */
export class InvalidCodeError extends Error {
  constructor() {
    super('The code must be six digits');
    this.name = 'InvalidCodeError';
  }
}

export const codeLength = 6;

/** The typed code as the integer the confirmation sends; the field holds six digits, so zeros are implied. */
export function parseCode(text: string | null): number {
  if (text === null || !new RegExp(`^\\d{${codeLength}}$`).test(text)) throw new InvalidCodeError();
  return Number(text);
}

/**
 * The message of a refused registration: the reply's "message" is JSON written with single quotes, its text
 * under "error" → "message". Null when it is missing or cannot be read.
 */
export function registrationMessage(error: unknown): string | null {
  const message = failureBody(error).message;
  if (typeof message !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(message.replaceAll("'", '"'));
    const inner = (parsed as { error?: { message?: unknown } } | null)?.error?.message;
    return typeof inner === 'string' && inner !== '' ? inner : null;
  } catch {
    return null;
  }
}
