import { exchange, type WireReply } from '../platform/plain_http/http_exchange';

export const timeServicePath = '/api/timezone/Etc/UTC';
export const timeServiceWaitMs = 1000;

/** A reply of the time service and when it came, on the page's monotonic clock. */
export interface TimeReply {
  readonly reply: WireReply;
  readonly receivedAt: number;
}

/** One GET of the time service, without any of the backend client's interceptors or settings. */
export async function sendTimeRequest(baseUrl: string, waitMs: number = timeServiceWaitMs): Promise<TimeReply> {
  const reply = await exchange({
    method: 'GET',
    url: baseUrl.replace(/\/+$/, '') + timeServicePath,
    headers: {},
    timeoutMs: waitMs,
  });
  return { reply, receivedAt: performance.now() };
}

const early = new Map<string, Promise<TimeReply>>();

/**
 * Sends the first signed request's time request before the app's code has started, so that its round trip
 * overlaps the start-up's own work; that request takes it instead of sending its own.
 */
export function sendTimeRequestEarly(baseUrl: string): void {
  if (early.has(baseUrl)) return;
  const request = sendTimeRequest(baseUrl);
  // Its failure is seen by the request that takes it.
  request.catch(() => {});
  early.set(baseUrl, request);
}

/** The early time request of this service, once. */
export function takeEarlyTimeRequest(baseUrl: string): Promise<TimeReply> | undefined {
  const request = early.get(baseUrl);
  early.delete(baseUrl);
  return request;
}
