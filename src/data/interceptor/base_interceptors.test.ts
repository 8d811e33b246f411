import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RouteModule } from '../../../server/routes';
import { buildTestClient, startTestBackend, type TestBackend } from '../network/testing/test_backend';
import { lostConnectionText, timeoutText } from './timeout_interceptor';

const slowRoutes: RouteModule = async (app) => {
  const slow = async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    return {};
  };
  app.post('/order/create/', slow);
  app.get('/catalog/v1/slow', slow);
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
    marketing.id = 'mb-42';
    await auth.getV1User();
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
    const { client, snackBar } = await buildTestClient(backend, { timeoutMs: 100 });
    await expect(client.request({ method, path })).rejects.toMatchObject({ kind: 'receiveTimeout' });
    expect(snackBar.shown).toEqual(expected);
  });

  it('shows the lost-connection snack bar for a request that got no reply, and fails it', async () => {
    const { client, snackBar } = await buildTestClient(backend);
    await backend.control.addFault({ method: 'GET', path: '/catalog/v1/dropped', kind: 'drop' });
    await expect(client.request({ method: 'GET', path: '/catalog/v1/dropped' })).rejects.toMatchObject({
      kind: 'connectionError',
    });
    client.baseUrl = 'http://127.0.0.1:9';
    await expect(client.request({ method: 'GET', path: '/catalog/v1/x' })).rejects.toMatchObject({
      kind: 'connectionError',
    });
    expect(snackBar.shown).toEqual([lostConnectionText, lostConnectionText]);
  });

  it.each([401, 418, 500])('lets status %i pass without a snack bar', async (status) => {
    const { client, snackBar } = await buildTestClient(backend);
    // The token paths are not renewed, so even a 401 reaches the caller here.
    await backend.control.addFault({ method: 'POST', path: '/auth/v1/user/logout', kind: 'status', status });
    await expect(client.request({ method: 'POST', path: '/auth/v1/user/logout' })).rejects.toMatchObject({ status });
    expect(snackBar.shown).toEqual([]);
  });
});
