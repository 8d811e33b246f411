import axios, { AxiosError, type AxiosInstance } from 'axios';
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
 * interceptor chain run in the order the interceptors were added (axios would run request hooks in reverse).
 */
export class HttpClient {
  baseUrl: string;
  readonly baseHeaders: Record<string, string> = {};
  readonly timeoutMs: number;
  private readonly chain: Interceptor[] = [];
  private readonly transport: Transport;

  constructor(options: { baseUrl: string; timeoutMs?: number; transport?: Transport }) {
    this.baseUrl = options.baseUrl;
    this.timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
    this.transport = options.transport ?? axiosTransport(axios.create());
  }

  get interceptors(): readonly Interceptor[] {
    return this.chain;
  }

  addInterceptor(interceptor: Interceptor): void {
    this.chain.push(interceptor);
  }

  async request(options: RequestOptions): Promise<HttpResponse> {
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
      for (const interceptor of this.chain) if (interceptor.onRequest) request = await interceptor.onRequest(request);
      let response = await this.transport(request);
      for (const interceptor of this.chain)
        if (interceptor.onResponse) response = await interceptor.onResponse(response);
      return response;
    } catch (thrown) {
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
        throw asHttpError(thrown, error.request);
      }
      if (outcome.type === 'resolve') return outcome.response;
      if (outcome.type === 'reject') throw outcome.error;
      error = outcome.error;
    }
    throw error;
  }
}

function asHttpError(thrown: unknown, request: HttpRequest): HttpError {
  if (thrown instanceof HttpError) return thrown;
  const message = thrown instanceof Error ? thrown.message : String(thrown);
  return new HttpError('other', message, request, null, { cause: thrown });
}

/** Sends through axios with its own status check and JSON handling turned off, so that both stay ours. */
export function axiosTransport(instance: AxiosInstance): Transport {
  return async (request) => {
    const data = encodeBody(request);
    let reply;
    try {
      reply = await instance.request<string>({
        method: request.method,
        url: requestUrl(request),
        headers: data === undefined ? request.headers : { 'Content-Type': jsonContentType, ...request.headers },
        data,
        timeout: request.timeoutMs,
        responseType: 'text',
        transformResponse: (body: unknown) => body,
        validateStatus: () => true,
        transitional: { clarifyTimeoutError: true, silentJSONParsing: false, forcedJSONParsing: false },
      });
    } catch (thrown) {
      throw transportError(thrown, request);
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.headers)) {
      if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
    }
    const text = typeof reply.data === 'string' ? reply.data : '';
    const ok = reply.status >= 200 && reply.status <= 299;
    let body: Json | undefined;
    try {
      body = text === '' ? undefined : (JSON.parse(text) as Json);
    } catch (thrown) {
      if (ok) {
        const response = { status: reply.status, headers, data: text, request };
        throw new HttpError('other', `The reply to ${describeRequest(request)} is not JSON`, request, response, {
          cause: thrown,
        });
      }
      body = text;
    }
    const response: HttpResponse = { status: reply.status, headers, data: body, request };
    if (!ok)
      throw new HttpError('badResponse', `Status ${reply.status} on ${describeRequest(request)}`, request, response);
    return response;
  };
}

function transportError(thrown: unknown, request: HttpRequest): HttpError {
  const message = thrown instanceof Error ? thrown.message : String(thrown);
  if (thrown instanceof AxiosError) {
    if (thrown.code === AxiosError.ETIMEDOUT || thrown.code === AxiosError.ECONNABORTED) {
      return new HttpError('receiveTimeout', message, request, null, { cause: thrown });
    }
    if (thrown.code === AxiosError.ERR_CANCELED)
      return new HttpError('cancel', message, request, null, { cause: thrown });
  }
  return new HttpError('connectionError', message, request, null, { cause: thrown });
}

function describeRequest(request: Pick<HttpRequest, 'method' | 'path'>): string {
  return `${request.method} ${request.path}`;
}
