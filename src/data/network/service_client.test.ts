/*
 * Checks the order of steps in ServiceClient.send using a codec and a transport that write to one
 * shared log. The log must show the codec's expect call before the request and the decoding after
 * it.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonMap } from '../../serializer';
import type { DtoCodec } from './dto_codec';
import { HttpClient } from './http_client';
import { recordNamed, reply, ServiceClient, type Operation } from './service_client';

/**
 * Stands in for the real codec: it records the calls and hands the JSON back undecoded, so no
 * record table is needed.
 */
class StepLog implements DtoCodec {
  readonly steps: string[] = [];
  expect(dtoName: string): void {
    this.steps.push(`expect ${dtoName}`);
  }
  async encode(): Promise<JsonMap> {
    return {};
  }
  async decode(dtoName: string, json: Json): Promise<unknown> {
    this.steps.push(`decode ${dtoName}`);
    return json;
  }
  async decodeList(dtoName: string, json: Json): Promise<readonly unknown[]> {
    this.steps.push(`decode ${dtoName}[]`);
    return json as readonly unknown[];
  }
}

/**
 * Opens the protected send to the tests.
 */
class TestService extends ServiceClient {
  run<R>(operation: Operation<R>): Promise<R> {
    return this.send(operation);
  }
}

function service(codec: StepLog): TestService {
  const client = new HttpClient({
    baseUrl: 'http://backend.test',
    // Logging into the codec's own list puts both sides in a single order that can be compared.
    transport: async (request) => {
      codec.steps.push(`request ${request.path}`);
      return { status: 200, headers: {}, data: [{ id: 1 }], request };
    },
  });
  return new TestService(client, { codec });
}

describe('ServiceClient', () => {
  it.each([
    ['one record', reply.one(recordNamed('CategoryDto')), ['expect CategoryDto', 'request /x', 'decode CategoryDto']],
    ['a list', reply.list(recordNamed('CategoryDto')), ['expect CategoryDto', 'request /x', 'decode CategoryDto[]']],
    ['no reply body', reply.none, ['request /x']],
  ])('tells the codec of the reply record before the request goes out: %s', async (_name, decoder, steps) => {
    // A fresh log for each row keeps steps of earlier rows out. With reply.none there is no record
    // name, so only the request appears.
    const codec = new StepLog();
    await service(codec).run({ method: 'GET', path: '/x', reply: decoder as Operation<unknown>['reply'] });
    expect(codec.steps).toEqual(steps);
  });
});
