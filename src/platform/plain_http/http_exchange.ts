/** One HTTP request as it goes on the wire. */
export interface WireRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** The whole exchange, the reply's body included, must end within this. */
  readonly timeoutMs: number;
}

export interface WireReply {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/**
 * Why an exchange failed: no reply within the time; the request never reached a server (a failed host look-up,
 * and in a browser, which tells no cause, any failure before a reply); it reached the host but got no reply (a
 * refused or dropped connection); or the reply began and was cut off.
 */
export type WireFailure = 'timeout' | 'unreached' | 'noReply' | 'cutOff';

export class WireError extends Error {
  constructor(
    readonly failure: WireFailure,
    message: string,
    options: { cause?: unknown } = {},
  ) {
    super(message, options);
    this.name = 'WireError';
  }
}

// What Node's resolver answers for a host it cannot look up.
const lookupErrorCodes: ReadonlySet<string> = new Set([
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NODATA',
  'EAI_NONAME',
]);

/**
 * The app's one HTTP path: sends through `fetch`, reads the whole reply as bytes, and fails with a `WireError`.
 * Every status is a reply; judging it is the caller's. Cookies go to the app's own origin only: the backend
 * keeps a signed-in device's session in one, and other services never get it.
 */
export async function exchange(request: WireRequest, send: typeof fetch = globalThis.fetch): Promise<WireReply> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), request.timeoutMs);
  const host = hostOf(request.url);
  try {
    let response: Response;
    try {
      response = await send(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: abort.signal,
        credentials: 'same-origin',
      });
    } catch (thrown) {
      if (abort.signal.aborted) throw timedOut(request, thrown);
      throw notAnswered(thrown, host);
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
    try {
      return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
    } catch (thrown) {
      if (abort.signal.aborted) throw timedOut(request, thrown);
      throw new WireError('cutOff', `The reply from ${host} was cut off: ${messageOf(thrown)}`, { cause: thrown });
    }
  } finally {
    clearTimeout(timer);
  }
}

function timedOut(request: WireRequest, cause: unknown): WireError {
  return new WireError('timeout', `No reply from ${hostOf(request.url)} within ${request.timeoutMs} ms`, { cause });
}

function notAnswered(thrown: unknown, host: string): WireError {
  const code = errorCode(thrown);
  if (code === null || lookupErrorCodes.has(code)) {
    return new WireError('unreached', `Failed host lookup: '${host}' (${messageOf(thrown)})`, { cause: thrown });
  }
  return new WireError('noReply', `No reply from ${host}: ${code}`, { cause: thrown });
}

/** The system error code Node puts on a failed fetch's cause; null where the platform gives none (a browser). */
function errorCode(thrown: unknown): string | null {
  for (let error = thrown, depth = 0; error instanceof Error && depth < 4; error = error.cause, depth++) {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return null;
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

function messageOf(thrown: unknown): string {
  return thrown instanceof Error ? thrown.message : String(thrown);
}
