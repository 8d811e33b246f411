/*
 * Checks what the client's interceptors add to requests and when they show a snack bar. The client
 * talks to a local backend with deliberately slow or broken routes, to hosts that cannot be
 * reached, or to a made-up browser `fetch`. In the failure tests the request must still reject;
 * the snack bar comes on top of the error and never replaces it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RouteModule } from '../../../server/routes/route_module';
import { buildTestClient, startTestBackend, type TestBackend } from '../../../server/testing/test_backend';
import { fetchTransport, HttpClient } from '../network/http_client';
import { FakeSnackBar } from './testing/fake_ports';
import { lostConnectionText, TimeoutInterceptor, timeoutText } from './timeout_interceptor';

/**
 * The slow replies take 1500 ms against the 600 ms limit the time-out test sets, which leaves a
 * wide margin on both sides.
 */
const slowRoutes: RouteModule = async (app) => {
  const slow = async () => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    return {};
  };
  app.post('/order/create/', slow);
  app.get('/catalog/v1/slow', slow);
  // The head and the start of a body, then the connection ends.
  app.get('/catalog/v1/cut', (request, reply) => {
    // Tells Fastify that the handler answers on the raw response itself; otherwise Fastify would
    // try to send a reply of its own.
    reply.hijack();
    // Promises 100 bytes while only 11 are written, so the client can tell that the body is
    // incomplete.
    reply.raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
    reply.raw.write('{"items": [');
    // The short wait gives the head and the first bytes time to leave before the socket is
    // destroyed; without it the client might see no reply at all, which is a different case.
    setTimeout(() => request.raw.socket.destroy(), 20);
  });
};

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend([slowRoutes]);
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

describe('headers', () => {
  it('puts the base and device headers on every request, "DeviceUUID" empty until the marketing SDK answers', async () => {
    const { auth, marketing } = await buildTestClient(backend);
    await auth.getV1User();
    // Set between two calls on the same client: the second request carries the new id, so the
    // header is worked out per request and not once when the client is built.
    marketing.id = 'mb-42';
    await auth.getV1User();
    // Filtered by path because the client sends start requests of its own.
    const requests = (await backend.control.requests()).filter((r) => r.path === '/auth/v1/user');
    expect(requests.map((r) => r.headers)).toEqual([
      expect.objectContaining({
        version: '2.4.1',
        platform: 'android',
        build: '241',
        ostype: 'android',
        deviceuuid: '',
      }),
      expect.objectContaining({ deviceuuid: 'mb-42' }),
    ]);
  });
});

describe('time-outs and lost connections', () => {
  it.each([
    ['a time-out shows its snack bar', 'GET', '/catalog/v1/slow', [timeoutText]],
    ['a time-out of the order creation shows none', 'POST', '/order/create/', []],
  ] as const)('%s, and the request still fails', async (_name, method, path, expected) => {
    // Long enough that the client's own start requests never time out on a busy machine.
    const { client, snackBar } = await buildTestClient(backend, { timeoutMs: 600 });
    // The error keeps its kind in both rows; only the snack bar differs, and creating an order
    // stays silent.
    await expect(client.request({ method, path })).rejects.toMatchObject({ kind: 'receiveTimeout' });
    expect(snackBar.shown).toEqual(expected);
  });

  // A host under ".invalid" never resolves, so its look-up fails as a phone's does without a network.
  const production = 'http://shop-production.invalid';
  // Only the first row shows the text. Its trailing slash, absent from the configured production
  // address, must not keep the host from being recognised. The other two point elsewhere.
  it.each<[string, (client: HttpClient) => void, string[]]>([
    ['a failed look-up of the production host', (client) => (client.baseUrl = `${production}/`), [lostConnectionText]],
    ['a failed look-up of the staging host', (client) => (client.baseUrl = 'http://shop-staging.invalid'), []],
    ['a refused connection', (client) => (client.baseUrl = 'http://127.0.0.1:9'), []],
  ])('lost connection: %s', async (_name, point, expected) => {
    const { client, snackBar } = await buildTestClient(backend, { productionBaseUrl: production });
    // Changes the address after the client is built, so the interceptor has to judge the address
    // in use when the request is sent.
    point(client);
    await expect(client.request({ method: 'GET', path: '/catalog/v1/x' })).rejects.toMatchObject({
      kind: 'connectionError',
    });
    expect(snackBar.shown).toEqual(expected);
  });

  // Losing the connection after the server was reached is still a `connectionError`, but not one
  // that tells the user the network is gone.
  it('shows no lost-connection snack bar for a connection the production server dropped or a reply it cut off', async () => {
    const { client, snackBar } = await buildTestClient(backend);
    await backend.control.addFault({ method: 'GET', path: '/catalog/v1/dropped', kind: 'drop' });
    await expect(client.request({ method: 'GET', path: '/catalog/v1/dropped' })).rejects.toMatchObject({
      kind: 'connectionError',
    });
    await expect(client.request({ method: 'GET', path: '/catalog/v1/cut' })).rejects.toMatchObject({
      kind: 'connectionError',
    });
    expect(snackBar.shown).toEqual([]);
  });

  it('in a browser, which tells no cause, counts a production request without any reply, not a cut-off reply', async () => {
    // What a browser's fetch does: a bare TypeError before any reply, or a body that fails while it is read.
    const browserFetch = (async (input: RequestInfo | URL) => {
      // Fails before there is any response, as a browser does when it cannot reach the host.
      if (String(input).endsWith('/no-reply')) throw new TypeError('Failed to fetch');
      // Here a response with status 200 exists and only reading its body fails, which proves that
      // the server was reached.
      const body = new ReadableStream({ start: (controller) => controller.error(new TypeError('Failed to fetch')) });
      return new Response(body, { status: 200 });
    }) as typeof fetch;
    const snackBar = new FakeSnackBar();
    const client = new HttpClient({ baseUrl: production, transport: fetchTransport(browserFetch) });
    // The client is assembled by hand with this one interceptor, so no start requests or other
    // interceptors can affect the count of snack bars.
    client.addInterceptor(new TimeoutInterceptor(snackBar, production));
    for (const path of ['/no-reply', '/cut']) {
      await expect(client.request({ method: 'GET', path })).rejects.toMatchObject({ kind: 'connectionError' });
    }
    // This address begins with the production one but has a further path, so it must not count as
    // production.
    await expect(
      client.request({ method: 'GET', path: '/no-reply', baseUrl: `${production}/stage` }),
    ).rejects.toMatchObject({ kind: 'connectionError' });
    // Three requests failed, yet one text is shown: for "/no-reply" on production itself, not for
    // the cut-off body or the "/stage" address.
    expect(snackBar.shown).toEqual([lostConnectionText]);
  });

  // A status means the server did reply, so it is neither a time-out nor a lost connection,
  // whatever its number.
  it.each([401, 418, 500])('lets status %i pass without a snack bar', async (status) => {
    const { client, snackBar } = await buildTestClient(backend);
    // The token paths are not renewed, so even a 401 reaches the caller here.
    await backend.control.addFault({ method: 'POST', path: '/auth/v1/user/logout', kind: 'status', status });
    await expect(client.request({ method: 'POST', path: '/auth/v1/user/logout' })).rejects.toMatchObject({ status });
    expect(snackBar.shown).toEqual([]);
  });
});
