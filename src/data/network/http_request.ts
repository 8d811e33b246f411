import type { Json } from '../../serializer';
import type { RealWrittenMarks } from './real_written';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryScalar = string | number | boolean;
/** A query value; null and undefined leave the key out, a list repeats it. */
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;

/** One request as the interceptors see it; hooks change it by returning a new one. */
export interface HttpRequest {
  readonly method: HttpMethod;
  readonly baseUrl: string;
  /** The operation's path, such as "/auth/v1/user". */
  readonly path: string;
  readonly query: Readonly<Record<string, QueryValue>>;
  readonly headers: Readonly<Record<string, string>>;
  /** The JSON body; GET requests have none. */
  readonly body: Json | undefined;
  readonly timeoutMs: number;
  /** Per-request notes of the interceptors; never sent. */
  readonly extra: Readonly<Record<string, unknown>>;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The parsed JSON body; the raw text when a failed reply is not JSON; undefined when the reply is empty. */
  readonly data: Json | undefined;
  /** Where `data` has whole numbers written as reals; none when absent. */
  readonly realWritten?: RealWrittenMarks | null;
  readonly request: HttpRequest;
}

export type HttpErrorKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  /** No reply at all: a refused or dropped connection, a failed look-up. */
  | 'connectionError'
  /** Anything else: a reply that is not JSON, a failing interceptor. */
  | 'other';

/** A failed request: it carries the request and, when the server answered, the reply. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly request: HttpRequest,
    readonly response: HttpResponse | null = null,
    options: { cause?: unknown; unreached?: boolean } = {},
  ) {
    super(message, options.cause === undefined ? {} : { cause: options.cause });
    this.name = 'HttpError';
    this.unreached = options.unreached ?? false;
  }

  /**
   * A request that never reached a server: a failed host look-up. A browser tells no cause, so there every
   * request that got no reply at all counts, and a reply that began and was cut off does not.
   */
  readonly unreached: boolean;

  get status(): number | null {
    return this.response?.status ?? null;
  }
}

export function withHeaders(request: HttpRequest, headers: Record<string, string>): HttpRequest {
  return { ...request, headers: { ...request.headers, ...headers } };
}

/** The body text as it goes on the wire: none for GET, an object (at least "{}") for every other verb. */
export function encodeBody(request: Pick<HttpRequest, 'method' | 'body'>): string | undefined {
  if (request.method === 'GET') return undefined;
  return JSON.stringify(request.body ?? {});
}

/** The full address: base address and path joined, then the query with null values left out. */
export function requestUrl(request: Pick<HttpRequest, 'baseUrl' | 'path' | 'query'>): string {
  const base = request.baseUrl.replace(/\/+$/, '');
  const path = request.path.startsWith('/') ? request.path : `/${request.path}`;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(request.query)) {
    if (value === null || value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) params.append(key, String(item));
  }
  const query = params.toString();
  return query ? `${base}${path}?${query}` : `${base}${path}`;
}
