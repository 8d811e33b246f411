/*
 * Tests the HTTP client in two layers. The first part uses stub transports and recording
 * interceptors to pin the order of the hooks, the three outcomes of an error hook and the queueing
 * wrapper. The second sends real requests from a small probe service to a development backend,
 * where added faults replace the route's reply, to pin what goes over the wire and how replies are
 * decoded or refused.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RouteModule } from '../../../server/routes/route_module';
import { HttpClient, type Transport } from './http_client';
import { HttpError, type HttpRequest } from './http_request';
import { ErrorOutcome, queued, type Interceptor } from './interceptor';
import { defineDto, dto, field, nullable } from './models/dto';
import { body, reply, ServiceClient } from './service_client';
import { startTestBackend, type TestBackend } from '../../../server/testing/test_backend';

// A chain that records which hook ran, in order.
function recorder(name: string, log: string[], onError?: (error: HttpError) => ErrorOutcome): Interceptor {
  // Each hook uses the comma operator to log its name and then hand its argument on unchanged, so
  // recording does not alter the request, response or error. Without an onError of its own the
  // recorder passes the error to the next interceptor.
  return {
    onRequest: (request) => (log.push(`${name}.request`), request),
    onResponse: (response) => (log.push(`${name}.response`), response),
    onError: (error) => (log.push(`${name}.error`), onError ? onError(error) : ErrorOutcome.next(error)),
  };
}

const okTransport: Transport = async (request) => ({ status: 200, headers: {}, data: { ok: true }, request });
/**
 * Throws an HttpError as the real transport does for a bad status, so the client passes it to the
 * error hooks as it is, without wrapping it.
 */
const failingTransport: Transport = async (request) => {
  throw new HttpError('badResponse', 'Status 500', request, { status: 500, headers: {}, data: null, request });
};

describe('interceptor chain', () => {
  it('runs request and response hooks in chain order', async () => {
    const log: string[] = [];
    const client = new HttpClient({ baseUrl: 'http://backend', transport: okTransport });
    ['a', 'b', 'c'].forEach((name) => client.addInterceptor(recorder(name, log)));
    await client.request({ method: 'GET', path: '/x' });
    // Response hooks run in the same order as request hooks, not in reverse as in nested
    // middleware.
    expect(log).toEqual(['a.request', 'b.request', 'c.request', 'a.response', 'b.response', 'c.response']);
  });

  // Each row gives the outcome of the middle interceptor b. Whether c.error appears in the log
  // shows if the chain went on after it.
  it.each<[string, (error: HttpError) => ErrorOutcome, string[], 'resolves' | 'rejects']>([
    ['passing on reaches every hook, then the caller', ErrorOutcome.next, ['a.error', 'b.error', 'c.error'], 'rejects'],
    [
      'resolving makes a success and skips the rest',
      (error) => ErrorOutcome.resolve({ status: 200, headers: {}, data: 'saved', request: error.request }),
      ['a.error', 'b.error'],
      'resolves',
    ],
    ['rejecting fails at once and skips the rest', ErrorOutcome.reject, ['a.error', 'b.error'], 'rejects'],
  ])('error hooks: %s', async (_name, middle, expectedLog, outcome) => {
    const log: string[] = [];
    const client = new HttpClient({ baseUrl: 'http://backend', transport: failingTransport });
    client.addInterceptor(recorder('a', log));
    client.addInterceptor(recorder('b', log, middle));
    client.addInterceptor(recorder('c', log));
    const result = client.request({ method: 'GET', path: '/x' });
    if (outcome === 'resolves') await expect(result).resolves.toMatchObject({ data: 'saved' });
    else await expect(result).rejects.toBeInstanceOf(HttpError);
    // The request hooks have logged too, since the transport fails only after all of them ran; the
    // filter leaves just the error pass.
    expect(log.filter((entry) => entry.endsWith('.error'))).toEqual(expectedLog);
  });

  it('turns a throwing request hook into an error that the error hooks see', async () => {
    const seen: HttpError[] = [];
    const client = new HttpClient({ baseUrl: 'http://backend', transport: okTransport });
    // This interceptor stands before the one that throws and must still see the error, because the
    // error pass starts at the beginning of the chain and not at the point of failure.
    client.addInterceptor({ onError: (error) => (seen.push(error), ErrorOutcome.next(error)) });
    client.addInterceptor({
      onRequest: () => {
        throw new Error('no token');
      },
    });
    // A plain Error thrown by a hook is wrapped as kind "other" and keeps its message.
    await expect(client.request({ method: 'GET', path: '/x' })).rejects.toMatchObject({ kind: 'other' });
    expect(seen.map((error) => error.message)).toEqual(['no token']);
  });

  it('lets one request at a time through a queued hook', async () => {
    const events: string[] = [];
    // Replaced by the resolver of the first request's promise once that request is inside the
    // hook. Called earlier it would do nothing, and the first request would wait for good.
    let release: () => void = () => {};
    const slowFirst: Interceptor = {
      onRequest: async (request: HttpRequest) => {
        events.push(`enter ${request.path}`);
        if (request.path === '/first') await new Promise<void>((resolve) => (release = resolve));
        events.push(`leave ${request.path}`);
        return request;
      },
    };
    const client = new HttpClient({ baseUrl: 'http://backend', transport: okTransport });
    client.addInterceptor(queued(slowFirst));
    const first = client.request({ method: 'GET', path: '/first' });
    const second = client.request({ method: 'GET', path: '/second' });
    // Gives the second request time to enter the hook if the queue wrongly let it; without the
    // pause the next check could pass merely because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(events).toEqual(['enter /first']);
    release();
    await Promise.all([first, second]);
    expect(events).toEqual(['enter /first', 'leave /first', 'enter /second', 'leave /second']);
  });
});

// A service of its own, so the wire rules are seen apart from any real operation.
const ProbeRequestDto = defineDto('ProbeRequestDto', {
  name: field('name', dto.string),
  note: nullable('note', dto.string),
});
/**
 * The three fields cover an integer that refuses reals, a required text and a real that may be
 * absent.
 */
const ProbeReplyDto = defineDto('ProbeReplyDto', {
  id: field('id', dto.int),
  title: field('title', dto.string),
  weight: nullable('weight', dto.double),
});

/**
 * One operation for each wire rule: a query with a nullable value, a single reply, a posted record
 * and a call without a reply record.
 */
class ProbeService extends ServiceClient {
  search(city: string, page: number | null) {
    return this.send({
      method: 'GET',
      path: '/probe/v1/items',
      query: { city, page },
      reply: reply.list(ProbeReplyDto),
    });
  }
  item() {
    return this.send({ method: 'GET', path: '/probe/v1/item', reply: reply.one(ProbeReplyDto) });
  }
  create(name: string) {
    return this.send({
      method: 'POST',
      path: '/probe/v1/item',
      body: body(ProbeRequestDto, ProbeRequestDto.create({ name })),
      reply: reply.one(ProbeReplyDto),
    });
  }
  remove() {
    return this.send({ method: 'DELETE', path: '/probe/v1/item', reply: reply.none });
  }
}

const probeRoutes: RouteModule = async (app) => {
  // Has a key the record does not declare and lacks the nullable weight, so decoding it must drop
  // "extra" and fill weight with null.
  const item = { id: 7, title: 'Чайник', extra: 'ignored' };
  app.get('/probe/v1/items', async () => [item, { id: 8, title: 'Тостер', weight: 2 }]);
  app.get('/probe/v1/item', async () => item);
  app.post('/probe/v1/item', async () => item);
  app.delete('/probe/v1/item', async (_request, response) => response.code(204).send());
};

describe('service clients on the development backend', () => {
  let backend: TestBackend;
  let probe: ProbeService;
  let client: HttpClient;

  // One backend serves the whole group, with the probe routes mounted beside its own.
  beforeAll(async () => {
    backend = await startTestBackend([probeRoutes]);
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    // The tests below count logged requests or take the first one, so each needs a log of its own
    // and no fault left from the test before.
    await backend.control.reset();
    // A new client for each test, since one of them changes its base address.
    client = new HttpClient({ baseUrl: backend.url });
    probe = new ProbeService(client);
  });

  const logged = async () =>
    (await backend.control.requests()).map(({ method, path, query, body: sent }) => ({ method, path, query, sent }));

  it('leaves null query values out and sends the rest in their text form', async () => {
    await probe.search('', null);
    await probe.search('msk', 2);
    // An empty text is a value and is sent; only null leaves the key out. The number 2 arrives as
    // the text "2".
    expect((await logged()).map((entry) => entry.query)).toEqual([{ city: '' }, { city: 'msk', page: '2' }]);
  });

  // The client gives a GET no body at all and any other method "{}" when the caller passes none.
  // The backend's log shows a missing body as null.
  it.each([
    ['a GET carries no body', (service: ProbeService) => service.item(), null, undefined],
    ['a DELETE without a body record sends "{}"', (service: ProbeService) => service.remove(), {}, 'application/json'],
    [
      'a POST sends the record, without unset fields',
      (service: ProbeService) => service.create('x'),
      { name: 'x' },
      'application/json',
    ],
  ])('%s', async (_name, call, expectedBody, contentType) => {
    await call(probe);
    const [request] = await backend.control.requests();
    expect(request.body).toEqual(expectedBody);
    // Cuts off the "; charset=utf-8" that the client's default content type carries. A GET has no
    // such header, so the optional chaining yields undefined.
    expect(request.headers['content-type']?.toString().split(';')[0]).toBe(contentType);
  });

  it('decodes replies, ignoring keys the record does not declare', async () => {
    expect(await probe.search('msk', null)).toEqual([
      { id: 7, title: 'Чайник', weight: null },
      { id: 8, title: 'Тостер', weight: 2 },
    ]);
  });

  // The last column is the path the error must name: the record, then the field as the record
  // declares it.
  it.each([
    ['a missing non-nullable field', { id: 7 }, 'ProbeReplyDto.title'],
    ['a mistyped field', { id: '7', title: 'x' }, 'ProbeReplyDto.id'],
    ['a real number for an integer', { id: 7.5, title: 'x' }, 'ProbeReplyDto.id'],
  ])('fails the call with a decoding error for %s', async (_name, sent, path) => {
    await backend.control.addFault({ method: 'GET', path: '/probe/v1/item', kind: 'status', status: 200, body: sent });
    await expect(probe.item()).rejects.toMatchObject({ name: 'DtoDecodeError', path });
  });

  // Raw reply text: JSON.parse alone reads "4.0" as 4.
  it.each([
    ['a whole number written with a fraction', '{"id": 4.0, "title": "x"}', 'ProbeReplyDto.id'],
    ['a whole number written with an exponent', '{"id": 4e0, "title": "x"}', 'ProbeReplyDto.id'],
    ['one in a list element', '[{"id": 1, "title": "a"}, {"id": 2.0, "title": "b"}]', 'ProbeReplyDto[1].id'],
  ])('refuses %s for an integer field', async (_name, text, path) => {
    // The same text is set on both routes, so a row needs to say only what is sent; its first
    // character then decides whether the list or the single operation is called.
    await backend.control.addFault({ method: 'GET', path: '/probe/v1/item', kind: 'status', status: 200, body: text });
    await backend.control.addFault({ method: 'GET', path: '/probe/v1/items', kind: 'status', status: 200, body: text });
    const call = text.startsWith('[') ? probe.search('msk', null) : probe.item();
    await expect(call).rejects.toMatchObject({ name: 'DtoDecodeError', path });
  });

  // The marks for reals must follow the position of a number in the JSON: "4.0" and "5e1" inside
  // the title are plain characters, and the 4.0 of weight is fine because that field takes reals.
  it('takes a whole number written as a real for a real field, and such text inside a text', async () => {
    const text = '{"id": 4, "title": "4.0 кг, 5e1", "weight": 4.0}';
    await backend.control.addFault({ method: 'GET', path: '/probe/v1/item', kind: 'status', status: 200, body: text });
    expect(await probe.item()).toEqual({ id: 4, title: '4.0 кг, 5e1', weight: 4 });
  });

  it('fails a record operation whose reply has no body, and a reply that is not JSON', async () => {
    // An empty reply passes the transport, since 204 is a success, and fails only when the record
    // is decoded. The single use is spent by the next call, before the second fault is added.
    await backend.control.addFault({ method: 'GET', path: '/probe/v1/item', kind: 'status', status: 204, times: 1 });
    await expect(probe.item()).rejects.toMatchObject({ name: 'DtoDecodeError' });
    await backend.control.addFault({ method: 'GET', path: '/probe/v1/item', kind: 'malformed', times: 1 });
    // Text that is not JSON fails earlier, in the transport, which attaches the reply to the
    // error; hence the status of 200 on a failed call.
    await expect(probe.item()).rejects.toMatchObject({ kind: 'other', status: 200 });
  });

  it('hands a bad status to the caller with the reply', async () => {
    const failure = { message: 'Нет такого товара' };
    await backend.control.addFault({
      method: 'GET',
      path: '/probe/v1/item',
      kind: 'status',
      status: 404,
      body: failure,
    });
    // The reply's JSON is still parsed on a bad status, so a caller can read the server's message
    // from it.
    await expect(probe.item()).rejects.toMatchObject({ kind: 'badResponse', status: 404, response: { data: failure } });
  });

  it('sends to the base address of the moment, also from a service client made before the switch', async () => {
    const other = await startTestBackend([probeRoutes]);
    try {
      // The service keeps a reference to the client, and the client reads its base address anew
      // for each request, so the service made before this line follows the switch.
      client.baseUrl = other.url;
      await probe.item();
      expect(await other.control.requests()).toHaveLength(1);
      expect(await backend.control.requests()).toHaveLength(0);
    } finally {
      // Closes the second backend even when a check above fails.
      await other.close();
    }
  });
});
