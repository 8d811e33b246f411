/*
 * Composes each request from the caller's options and the client's settings, runs it through the
 * interceptor chain and sends it with a transport. Request hooks, the transport and response hooks
 * run one after another, each working on what the step before returned; a throw from any of them
 * starts a pass over the error hooks, which may turn the failure into a response. The fetch
 * transport reads the reply as JSON and turns bad statuses, unreadable replies and wire failures
 * into HttpErrors of different kinds.
 */
import { exchange, WireError, type WireReply } from '../../platform/plain_http/http_exchange';
import type { Json } from '../../serializer';
import {
  encodeBody,
  HttpError,
  requestUrl,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type QueryValue,
} from './http_request';
import type { Interceptor } from './interceptor';
import { readReplyJson, type ReplyJson } from './reply_json';

export const defaultTimeoutMs = 30_000;
export const jsonContentType = 'application/json; charset=utf-8';

/** What a caller gives for one request; the client adds its base address, base headers and time-out. */
export interface RequestOptions {
  readonly method: HttpMethod;
  readonly path: string;
  readonly query?: Readonly<Record<string, QueryValue>>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: Json;
  /** Overrides the client's base address for this request. */
  readonly baseUrl?: string | null;
  readonly extra?: Readonly<Record<string, unknown>>;
}

/** Sends one composed request; fails with an `HttpError` on a status outside 200 to 299 or a transport failure. */
export type Transport = (request: HttpRequest) => Promise<HttpResponse>;

/**
 * The app's one HTTP client: a base address that may change at run time, base headers, a time-out and an
 * interceptor chain run in the order the interceptors were added.
 */
export class HttpClient {
  /**
   * Read at the start of each request, so a change affects later requests and leaves those already
   * under way alone.
   */
  baseUrl: string;
  readonly baseHeaders: Record<string, string> = {};
  readonly timeoutMs: number;
  private readonly chain: Interceptor[] = [];
  private readonly transport: Transport;

  constructor(options: { baseUrl: string; timeoutMs?: number; transport?: Transport }) {
    this.baseUrl = options.baseUrl;
    this.timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
    this.transport = options.transport ?? fetchTransport();
  }

  get interceptors(): readonly Interceptor[] {
    return this.chain;
  }

  addInterceptor(interceptor: Interceptor): void {
    this.chain.push(interceptor);
  }

  async request(options: RequestOptions): Promise<HttpResponse> {
    // The caller's headers are spread last and win over base headers of the same spelling. A GET
    // loses any body it was given; other methods send "{}" when the body is absent or null.
    let request: HttpRequest = {
      method: options.method,
      baseUrl: options.baseUrl ?? this.baseUrl,
      path: options.path,
      query: options.query ?? {},
      headers: { ...this.baseHeaders, ...options.headers },
      body: options.method === 'GET' ? undefined : (options.body ?? {}),
      timeoutMs: this.timeoutMs,
      extra: options.extra ?? {},
    };
    try {
      // Reassigning request matters for failures too: the catch below reports the request as the
      // last finished hook left it.
      for (const interceptor of this.chain) if (interceptor.onRequest) request = await interceptor.onRequest(request);
      let response = await this.transport(request);
      for (const interceptor of this.chain)
        if (interceptor.onResponse) response = await interceptor.onResponse(response);
      return response;
    } catch (thrown) {
      // Response hooks that already ran are not undone, and the error pass begins at the first
      // interceptor wherever the failure arose.
      return this.handleError(asHttpError(thrown, request));
    }
  }

  private async handleError(initial: HttpError): Promise<HttpResponse> {
    let error = initial;
    for (const interceptor of this.chain) {
      if (!interceptor.onError) continue;
      let outcome;
      try {
        outcome = await interceptor.onError(error);
      } catch (thrown) {
        // An error hook that throws ends the pass at once; the later error hooks do not see its
        // error.
        throw asHttpError(thrown, error.request);
      }
      // The response goes straight to the caller, without passing the response hooks.
      if (outcome.type === 'resolve') return outcome.response;
      if (outcome.type === 'reject') throw outcome.error;
      error = outcome.error;
    }
    throw error;
  }
}

/**
 * Keeps an HttpError as it is, so its kind and reply survive; anything else becomes kind "other"
 * with the thrown value as its cause.
 */
function asHttpError(thrown: unknown, request: HttpRequest): HttpError {
  if (thrown instanceof HttpError) return thrown;
  const message = thrown instanceof Error ? thrown.message : String(thrown);
  return new HttpError('other', message, request, null, { cause: thrown });
}

const utf8 = new TextDecoder();

/** Sends through the app's one HTTP path; the status check and the JSON reading stay ours. */
export function fetchTransport(send?: typeof fetch): Transport {
  return async (request) => {
    const data = encodeBody(request);
    let reply: WireReply;
    try {
      reply = await exchange(
        {
          method: request.method,
          url: requestUrl(request),
          headers: data === undefined ? request.headers : withContentType(request.headers),
          body: data,
          timeoutMs: request.timeoutMs,
        },
        send,
      );
    } catch (thrown) {
      throw transportError(thrown, request);
    }
    const text = utf8.decode(reply.body);
    const ok = reply.status >= 200 && reply.status <= 299;
    let read: ReplyJson | null = null;
    try {
      // An empty body is not a JSON error: it leaves read null, and data becomes undefined. A body
      // of "null" does parse, and gives data null.
      read = text === '' ? null : await readReplyJson(text);
    } catch (thrown) {
      // Only a success has to be JSON. With a bad status, say 502 with an HTML page, the parse
      // failure is dropped and the raw text becomes data, so the caller gets the status error
      // below.
      if (ok) {
        const response = { status: reply.status, headers: reply.headers, data: text, request };
        throw new HttpError('other', `The reply to ${describeRequest(request)} is not JSON`, request, response, {
          cause: thrown,
        });
      }
    }
    const response: HttpResponse = {
      status: reply.status,
      headers: reply.headers,
      data: read ? read.json : text === '' ? undefined : text,
      realWritten: read?.realWritten ?? null,
      request,
    };
    if (!ok)
      throw new HttpError('badResponse', `Status ${reply.status} on ${describeRequest(request)}`, request, response);
    return response;
  };
}

function withContentType(headers: Readonly<Record<string, string>>): Record<string, string> {
  // Header names ignore case, so a caller's "content-type" must suppress the default; otherwise
  // both spellings would be in the object.
  const named = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  return named ? { ...headers } : { 'Content-Type': jsonContentType, ...headers };
}

/**
 * Every time-out of the exchange is reported as receiveTimeout. The unreached flag separates a
 * request that never got to the host from a connection that broke later, which the time-out
 * interceptor relies on.
 */
function transportError(thrown: unknown, request: HttpRequest): HttpError {
  const message = thrown instanceof Error ? thrown.message : String(thrown);
  if (thrown instanceof WireError && thrown.failure === 'timeout') {
    return new HttpError('receiveTimeout', message, request, null, { cause: thrown });
  }
  const unreached = thrown instanceof WireError && thrown.failure === 'unreached';
  return new HttpError('connectionError', message, request, null, { cause: thrown, unreached });
}

function describeRequest(request: Pick<HttpRequest, 'method' | 'path'>): string {
  return `${request.method} ${request.path}`;
}
