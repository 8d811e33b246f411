import { SignJWT } from 'jose';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteModule } from '../../../server/routes/route_module';
import { MemoryStorage } from '../../platform/preferences/memory_storage';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import { logger } from '../../util/logger';
import { Part2RequestDto, PostTokenFreeDto } from '../auth/model';
import {
  buildTestClient,
  startTestBackend,
  testDeviceUuid,
  type TestBackend,
} from '../../../server/testing/test_backend';
import { loggedAuthorization } from '../../../server/request_log_copy';
import { TokenRepository } from '../auth/repository/token_repository';
import { HttpClient } from '../network/http_client';
import type { HttpRequest } from '../network/http_request';
import { WebStoragePreferences } from '../../platform/preferences/preferences_store';
import { freeTokenPath, JWTInterceptor } from './jwt_interceptor';

const noDateRoutes: RouteModule = async (app) => {
  app.get('/catalog/v1/undated', async (_request, reply) => {
    reply.raw.sendDate = false;
    return reply.code(401).send({ message: 'expired' });
  });
};

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend([noDateRoutes]);
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());
afterEach(() => vi.restoreAllMocks());

// Requests before this index of the backend's log belong to the set-up (a reset would also drop the accounts).
let logStart = 0;
beforeEach(() => (logStart = 0));
async function markLog(): Promise<void> {
  logStart = (await backend.control.requests()).length;
}

const requests = async () => (await backend.control.requests()).slice(logStart);

/** The paths the backend saw, without the time service's. */
async function paths(): Promise<string[]> {
  return (await requests()).map((r) => r.path).filter((path) => !path.startsWith('/api/timezone'));
}

const authorizationOf = async (path: string) =>
  (await requests()).filter((r) => r.path === path).map((r) => r.headers.authorization);

/** A client whose tokens were issued an hour ago, so its access token has expired but its refresh token holds. */
async function clientWithExpiredAccess() {
  await backend.setClockOffset(-3600);
  const built = await buildTestClient(backend);
  await backend.setClockOffset(0);
  await markLog();
  return built;
}

describe('credentials on requests', () => {
  it('sends no "Authorization" while no token is held, the bearer once one is, and Basic on the free-token path', async () => {
    await backend.control.addFault({
      method: 'POST',
      path: '/auth/v1/token/free',
      kind: 'status',
      status: 503,
      times: 1,
    });
    const { client, auth } = await buildTestClient(backend);
    await client.request({ method: 'GET', path: '/catalog/v1/none' }).catch(() => undefined);
    const { accessToken } = await auth.postV1TokenFree(
      PostTokenFreeDto.create({ userUuid: testDeviceUuid, adwordsRDID: 'ad' }),
    );
    await client.request({ method: 'GET', path: '/catalog/v1/none' }).catch(() => undefined);
    // Now with a bearer held.
    await auth.postV1TokenFree(PostTokenFreeDto.create({ userUuid: testDeviceUuid, adwordsRDID: 'ad' }));

    expect(await authorizationOf('/catalog/v1/none')).toEqual([
      undefined,
      loggedAuthorization(`Bearer ${accessToken}`),
    ]);
    expect(await authorizationOf('/auth/v1/token/free')).toEqual(
      Array(3).fill(loggedAuthorization('Basic bW9iaWxlOmRldnRva2Vu')),
    );
  });
});

describe('tokens at rest', () => {
  it.each([
    [
      'the free-token reply',
      async (t: Awaited<ReturnType<typeof buildTestClient>>) =>
        t.auth.postV1TokenFree(PostTokenFreeDto.create({ userUuid: testDeviceUuid, adwordsRDID: 'ad' })),
    ],
    [
      'the login-code reply',
      async (t: Awaited<ReturnType<typeof buildTestClient>>) => {
        await fetch(`${backend.url}/auth/v2/phone/part1`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ phone: '+79161234567' }),
        });
        return t.auth.postV1PhonePart2(
          Part2RequestDto.create({ phone: '+79161234567', code: 123456, userUuid: testDeviceUuid }),
        );
      },
    ],
  ])('takes the tokens of %s and keeps them in secure storage', async (_name, call) => {
    const built = await buildTestClient(backend);
    const reply = await call(built);
    expect(Object.fromEntries(built.secure.values)).toEqual({
      accessToken: reply.accessToken,
      refreshToken: reply.refreshToken,
    });
  });

  it('moves tokens from the old preferences into secure storage, then renews them', async () => {
    const first = await buildTestClient(backend);
    const old = Object.fromEntries(first.secure.values);
    const preferences = new MemoryStorage({ ...old, theme: 'light' });
    const secure = new MemorySecureStorage();
    await markLog();

    await buildTestClient(backend, { preferences, secure });
    expect(preferences.getItem('accessToken')).toBeNull();
    expect(preferences.getItem('refreshToken')).toBeNull();
    expect(preferences.getItem('theme')).toBe('light');
    expect(await paths()).toEqual(['/auth/v1/token/refresh']);
    expect(secure.values.get('accessToken')).not.toBe(old.accessToken);
  });

  it('catches and logs a renewal that fails at start, keeping the stored tokens', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const secure = new MemorySecureStorage();
    secure.values.set('accessToken', 'stored-access');
    secure.values.set('refreshToken', 'stored-refresh');
    await backend.control.addFault({ method: 'POST', path: '/auth/v1/token/refresh', kind: 'drop' });

    const { client } = await buildTestClient(backend, { secure });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Token renewal at start failed'));
    expect(await paths()).toEqual(['/auth/v1/token/refresh']);
    await client.request({ method: 'GET', path: '/catalog/v1/none' }).catch(() => undefined);
    expect(await authorizationOf('/catalog/v1/none')).toEqual([loggedAuthorization('Bearer stored-access')]);
  });
});

describe('while the stored tokens are read', () => {
  it('sends the free-token request at once, holds the others, and still asks for its own free pair', async () => {
    let finishRead = () => {};
    const read = new Promise<void>((resolve) => (finishRead = resolve));
    const secure = new MemorySecureStorage();
    vi.spyOn(secure, 'read').mockImplementation(async () => {
      await read;
      return null;
    });
    const sent: HttpRequest[] = [];
    const client = new HttpClient({
      baseUrl: 'http://shop.test',
      transport: async (request) => {
        sent.push(request);
        return { status: 200, headers: {}, data: { access_token: `a${sent.length}`, refresh_token: 'r' }, request };
      },
    });
    const tokens = new TokenRepository(secure, new WebStoragePreferences(new MemoryStorage()));
    const jwt = new JWTInterceptor(client, 'device', {
      tokens,
      freeTokenCredential: 'cred',
      advertisingId: async () => 'ad',
    });
    client.addInterceptor(jwt);

    await client.request({ method: 'POST', path: freeTokenPath, body: {} });
    const held = client.request({ method: 'GET', path: '/catalog/v1/none' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sent.map((request) => [request.path, request.headers.Authorization])).toEqual([
      [freeTokenPath, 'Basic cred'],
    ]);

    finishRead();
    await Promise.all([held, jwt.initialized]);
    // Nothing was stored, so the start-up's own free pair is asked for, though a pair came in meanwhile.
    expect(sent.map((request) => request.path).sort()).toEqual(
      ['/catalog/v1/none', freeTokenPath, freeTokenPath].sort(),
    );
    expect(sent.find((request) => request.path === '/catalog/v1/none')?.headers.Authorization).toBe('Bearer a1');
  });
});

describe('renewal on 401', () => {
  it('refreshes the pair and sends the request once more; the caller sees success', async () => {
    const { auth } = await clientWithExpiredAccess();
    await expect(auth.getV1User()).resolves.toMatchObject({ uuid: testDeviceUuid });
    expect(await paths()).toEqual(['/auth/v1/user', '/auth/v1/token/refresh', '/auth/v1/user']);
    const [stale, fresh] = await authorizationOf('/auth/v1/user');
    expect(fresh).not.toBe(stale);
  });

  it('refreshes once for two requests that fail together, and sends both again', async () => {
    const { auth } = await clientWithExpiredAccess();
    await Promise.all([auth.getV1User(), auth.getV1User()]);
    const seen = await paths();
    expect(seen.filter((path) => path === '/auth/v1/token/refresh')).toHaveLength(1);
    expect(seen.filter((path) => path === '/auth/v1/user')).toHaveLength(4);
  });

  it('only sends again when the refresh token is not older than the failed reply', async () => {
    await backend.setClockOffset(60);
    const { auth } = await buildTestClient(backend);
    await markLog();
    await backend.control.addFault({ method: 'GET', path: '/auth/v1/user', kind: 'status', status: 401, times: 1 });
    await auth.getV1User();
    expect(await paths()).toEqual(['/auth/v1/user', '/auth/v1/user']);
  });

  it('renews once per request: a second 401 reaches the caller', async () => {
    const { auth } = await buildTestClient(backend);
    await markLog();
    await backend.control.addFault({ method: 'GET', path: '/auth/v1/user', kind: 'status', status: 401, times: 2 });
    await expect(auth.getV1User()).rejects.toMatchObject({ status: 401 });
    expect((await paths()).filter((path) => path === '/auth/v1/user')).toHaveLength(2);
  });

  it('fetches a free pair when no refresh token is held, then sends again with it', async () => {
    await backend.control.addFault({
      method: 'POST',
      path: '/auth/v1/token/free',
      kind: 'status',
      status: 503,
      times: 1,
    });
    const { auth, secure } = await buildTestClient(backend);
    await markLog();
    await auth.getV1User();
    expect(await paths()).toEqual(['/auth/v1/user', '/auth/v1/token/free', '/auth/v1/user']);
    expect((await authorizationOf('/auth/v1/user'))[1]).toBe(
      loggedAuthorization(`Bearer ${secure.values.get('accessToken')}`),
    );
  });

  it('answers a 401 on the refresh with a free pair, which the refresh then stores', async () => {
    const forged = await new SignJWT({ typ: 'refresh' })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuedAt(Math.floor(Date.now() / 1000) - 60)
      .sign(new TextEncoder().encode('not the backend key'));
    const secure = new MemorySecureStorage();
    secure.values.set('accessToken', forged);
    secure.values.set('refreshToken', forged);
    const { auth } = await buildTestClient(backend, { secure });
    expect(await paths()).toEqual(['/auth/v1/token/refresh', '/auth/v1/token/free']);
    expect(secure.values.get('refreshToken')).not.toBe(forged);
    await expect(auth.getV1User()).resolves.toMatchObject({ uuid: testDeviceUuid });
  });

  it('sends its own requests to the base address of the moment', async () => {
    const other = await startTestBackend();
    try {
      const { client, auth } = await clientWithExpiredAccess();
      client.baseUrl = other.url;
      await auth.getV1User();
      const seen = (await other.control.requests()).map((r) => r.path).filter((p) => p.startsWith('/auth'));
      // The other backend knows neither token, so the refresh there is answered with a free pair.
      expect(seen).toEqual(['/auth/v1/user', '/auth/v1/token/refresh', '/auth/v1/token/free', '/auth/v1/user']);
      expect(await paths()).toEqual([]);
    } finally {
      await other.close();
    }
  });

  it('sends the request again to the base address it was sent with', async () => {
    const other = await startTestBackend();
    try {
      const { client } = await clientWithExpiredAccess();
      await client.request({ method: 'GET', path: '/auth/v1/user', baseUrl: other.url }).catch(() => undefined);
      expect((await other.control.requests()).map((r) => r.path)).toEqual(['/auth/v1/user', '/auth/v1/user']);
      expect(await paths()).toEqual(['/auth/v1/token/refresh']);
    } finally {
      await other.close();
    }
  });

  it('ends the request with its 401 when the failed reply has no "date"', async () => {
    const { client } = await buildTestClient(backend);
    await markLog();
    await expect(client.request({ method: 'GET', path: '/catalog/v1/undated' })).rejects.toMatchObject({ status: 401 });
    expect(await paths()).toEqual(['/catalog/v1/undated']);
  });

  it.each(['/auth/v2/phone/part1', '/auth/v1/user/logout', '/auth/v1/token/free', '/auth/v1/token/refresh'])(
    'does not renew for a 401 on %s',
    async (path) => {
      const { client } = await buildTestClient(backend);
      await markLog();
      // The free-token answer to a failed refresh fails too, so every path ends with its own 401.
      await backend.control.addFault({ method: 'POST', path, kind: 'status', status: 401, body: { message: 'no' } });
      await backend.control.addFault({ method: 'POST', path: '/auth/v1/token/free', kind: 'status', status: 401 });
      await expect(client.request({ method: 'POST', path })).rejects.toMatchObject({
        status: 401,
        response: { data: expect.anything() },
      });
      const seen = await paths();
      expect(seen.filter((p) => p === path)).toHaveLength(1);
      expect(seen.filter((p) => p !== path && p !== '/auth/v1/token/free')).toEqual([]);
    },
  );
});
