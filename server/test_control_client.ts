import { TEST_CONTROL_PREFIX, type FaultRule, type LoggedRequest } from './test_control';

/** Drives the "/__test__/" routes of a running development backend. */
export class TestControlClient {
  constructor(private readonly baseUrl: string) {}

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await this.call('GET', 'log')).json() as Promise<LoggedRequest[]>;
  }

  async addFault(rule: FaultRule): Promise<void> {
    await this.call('POST', 'faults', rule);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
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
