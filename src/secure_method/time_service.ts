import { exchange } from '../platform/plain_http/http_exchange';
import { DateTime } from '../serializer';
import { logger } from '../util/logger';

export const timeServicePath = '/api/timezone/Etc/UTC';
export const timeServiceWaitMs = 1000;

/** The current time in milliseconds since the epoch. */
export type TimeSource = () => Promise<number>;

/**
 * The time from the public UTC time service, so that a wrong device clock does not spoil a signature; the device
 * clock when the service has not answered well within the wait. The request has none of the backend's
 * interceptors or settings.
 */
export function webTimeSource(options: {
  readonly baseUrl: string;
  readonly waitMs?: number;
  readonly deviceClock?: () => number;
}): TimeSource {
  const waitMs = options.waitMs ?? timeServiceWaitMs;
  const deviceClock = options.deviceClock ?? Date.now;
  return async () => {
    try {
      const reply = await exchange({
        method: 'GET',
        url: options.baseUrl.replace(/\/+$/, '') + timeServicePath,
        headers: {},
        timeoutMs: waitMs,
      });
      if (reply.status < 200 || reply.status > 299) throw new Error(`status ${reply.status}`);
      return parseServiceTime(JSON.parse(new TextDecoder().decode(reply.body)));
    } catch (error) {
      logger.warning(`Time service failed, signing with the device clock: ${error}`);
      return deviceClock();
    }
  };
}

function parseServiceTime(data: unknown): number {
  const text = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).datetime : undefined;
  if (typeof text !== 'string') throw new Error('The reply has no "datetime" text');
  return DateTime.parse(text).millisecondsSinceEpoch;
}
