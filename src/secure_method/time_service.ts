import axios from 'axios';
import { DateTime } from '../serializer';
import { logger } from '../util/logger';

export const timeServicePath = '/api/timezone/Etc/UTC';
export const timeServiceWaitMs = 1000;

/** The current time in milliseconds since the epoch. */
export type TimeSource = () => Promise<number>;

/**
 * The time from the public UTC time service, so that a wrong device clock does not spoil a signature; the device
 * clock when the service has not answered well within the wait. The request uses a bare client of its own.
 */
export function webTimeSource(options: {
  readonly baseUrl: string;
  readonly waitMs?: number;
  readonly deviceClock?: () => number;
}): TimeSource {
  const waitMs = options.waitMs ?? timeServiceWaitMs;
  const deviceClock = options.deviceClock ?? Date.now;
  return async () => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), waitMs);
    try {
      const reply = await axios.create().get<unknown>(options.baseUrl.replace(/\/+$/, '') + timeServicePath, {
        signal: abort.signal,
        responseType: 'json',
      });
      return parseServiceTime(reply.data);
    } catch (error) {
      logger.warning(`Time service failed, signing with the device clock: ${error}`);
      return deviceClock();
    } finally {
      clearTimeout(timer);
    }
  };
}

function parseServiceTime(data: unknown): number {
  const text = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).datetime : undefined;
  if (typeof text !== 'string') throw new Error('The reply has no "datetime" text');
  return DateTime.parse(text).millisecondsSinceEpoch;
}
