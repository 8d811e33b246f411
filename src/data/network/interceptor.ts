import type { HttpError, HttpRequest, HttpResponse } from './http_request';

/** What an error hook decided. */
export type ErrorOutcome =
  /** Hand the error to the next error hook. */
  | { readonly type: 'next'; readonly error: HttpError }
  /** The caller sees this reply as success; later error hooks are skipped. */
  | { readonly type: 'resolve'; readonly response: HttpResponse }
  /** The caller gets this error at once; later error hooks are skipped. */
  | { readonly type: 'reject'; readonly error: HttpError };

export const ErrorOutcome = {
  next: (error: HttpError): ErrorOutcome => ({ type: 'next', error }),
  resolve: (response: HttpResponse): ErrorOutcome => ({ type: 'resolve', response }),
  reject: (error: HttpError): ErrorOutcome => ({ type: 'reject', error }),
};

/**
 * One link of the client's chain. Request hooks run in chain order before sending (a hook ends the request by
 * throwing); response hooks run in chain order on a status from 200 to 299; error hooks run in chain order on any
 * failure, a throwing hook included.
 */
export interface Interceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: HttpError): ErrorOutcome | Promise<ErrorOutcome>;
}

/** Lets one call at a time through each hook of `interceptor`; the next waits until the previous one returned. */
export function queued(interceptor: Interceptor): Interceptor {
  const lanes = { request: Promise.resolve(), response: Promise.resolve(), error: Promise.resolve() };
  const inLane = <A, R>(lane: keyof typeof lanes, hook: (arg: A) => R | Promise<R>) => {
    return (arg: A): Promise<R> => {
      const run = lanes[lane].then(() => hook(arg));
      lanes[lane] = run.then(
        () => undefined,
        () => undefined,
      );
      return run;
    };
  };
  const { onRequest, onResponse, onError } = interceptor;
  return {
    onRequest: onRequest && inLane('request', onRequest.bind(interceptor)),
    onResponse: onResponse && inLane('response', onResponse.bind(interceptor)),
    onError: onError && inLane('error', onError.bind(interceptor)),
  };
}
