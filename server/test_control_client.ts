import { setTimeout as sleep } from 'node:timers/promises';
import { TEST_CONTROL_PREFIX, type FaultRule, type LoggedRequest } from './test_control';

export type RequestMatch = (request: LoggedRequest) => boolean;

export interface WaitOptions {
  count?: number;
  timeoutMs?: number;
}

const POLL_MS = 10;

/** Drives the "/__test__/" routes of a running development backend. */
export class TestControlClient {
  constructor(private readonly baseUrl: string) {}

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await this.call('GET', 'log')).json() as Promise<LoggedRequest[]>;
  }

  /** Waits until the log holds `count` requests that `match` takes (one by default), and returns every one it takes. */
  waitForRequests(match: RequestMatch, { count = 1, timeoutMs }: WaitOptions = {}): Promise<LoggedRequest[]> {
    return this.waitForLog(match, (found) => found.length >= count, `${count} requests`, timeoutMs);
  }

  /**
   * Waits until the backend has sent its reply to every request that `match` takes (at least one), delayed ones
   * too, and returns them.
   */
  waitForAnswers(match: RequestMatch, { timeoutMs }: WaitOptions = {}): Promise<LoggedRequest[]> {
    const allAnswered = (found: LoggedRequest[]) => found.length > 0 && found.every((r) => r.status !== undefined);
    return this.waitForLog(match, allAnswered, 'the answers', timeoutMs);
  }

  private async waitForLog(
    match: RequestMatch,
    done: (found: LoggedRequest[]) => boolean,
    what: string,
    timeoutMs = 10_000,
  ): Promise<LoggedRequest[]> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = (await this.requests()).filter(match);
      if (done(found)) return found;
      if (Date.now() > deadline) throw new Error(`The backend's log did not show ${what} waited for`);
      await sleep(POLL_MS);
    }
  }

  async addFault(rule: FaultRule): Promise<void> {
    await this.call('POST', 'faults', rule);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  /** Replaces the shops with `count` generated ones, until the next reset. */
  async seedShops(count: number): Promise<void> {
    await this.call('POST', 'shops', { count });
  }

  private async call(method: string, route: string, body?: unknown): Promise<Response> {
    const response = await fetch(new URL(TEST_CONTROL_PREFIX + route, this.baseUrl), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${route}: ${response.status} ${await response.text()}`);
    return response;
  }
}
