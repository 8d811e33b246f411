import { DateTime } from '../serializer';
import { logger } from '../util/logger';
import { sendTimeRequest, takeEarlyTimeRequest, timeServiceWaitMs } from './time_request';

/** The current time in milliseconds since the epoch. */
export type TimeSource = () => Promise<number>;

/**
 * The time from the public UTC time service, so that a wrong device clock does not spoil a signature; the device
 * clock when the service has not answered well within the wait. The first call takes the time request sent early
 * in the start-up, if there is one, and adds the time passed since its reply.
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
      const early = takeEarlyTimeRequest(options.baseUrl);
      const { reply, receivedAt } = await (early ?? sendTimeRequest(options.baseUrl, waitMs));
      if (reply.status < 200 || reply.status > 299) throw new Error(`status ${reply.status}`);
      const serviceTime = parseServiceTime(JSON.parse(new TextDecoder().decode(reply.body)));
      return early ? serviceTime + (performance.now() - receivedAt) : serviceTime;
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
