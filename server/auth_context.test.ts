/*
 * Runs a test backend and checks over HTTP who a request is taken for, how tokens are issued and
 * refused, and how the time and bot-check paths answer. The backend is shared by the whole file
 * and reset before each test, so each test fetches its own tokens. A small probe route is mounted
 * next to the backend's own routes to make the outcome of authorize visible as a status and a JSON
 * body.
 */
import { decodeJwt } from 'jose';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildTestClient, startTestBackend, testDeviceUuid, type TestBackend } from './testing/test_backend';
import { devDefaults } from '../src/config/dev_defaults';
import { authorize } from './auth_context';
import type { RouteModule } from './routes/route_module';

// What another area's route does with the identity helpers.
const basketRoutes: RouteModule = async (app, { state }) => {
  app.get('/cart/v1/probe', async (request, reply) => {
    const user = await authorize(request, reply, state, (request.query as { user_id?: string }).user_id);
    // Without a user, authorize has already answered; returning the reply tells Fastify that the
    // async handler has nothing more to send. The 401 and 403 in the tests below arrive this way.
    if (!user) return reply;
    return { user_id: user.userId, uuid: user.uuid, registered: user.registered };
  });
};

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend([basketRoutes]);
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

async function freeToken(uuid = testDeviceUuid) {
  const { auth } = await buildTestClient(backend, { uuid });
  return auth.postV1TokenFree({ userUuid: uuid, adwordsRDID: 'ad' });
}

/**
 * A null token leaves the header out and an undefined userId leaves the query out. The id is put
 * into the URL unescaped, so cases must use URL-safe values.
 */
const probe = (token: string | null, userId?: string) =>
  fetch(`${backend.url}/cart/v1/probe${userId === undefined ? '' : `?user_id=${userId}`}`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

describe('authorize', () => {
  it('takes the user from the bearer token', async () => {
    const { accessToken, userId } = await freeToken();
    const response = await probe(accessToken);
    expect(await response.json()).toEqual({ user_id: userId, uuid: testDeviceUuid, registered: false });
  });

  it.each([
    ['no bearer', null, undefined, 401],
    ['a forged bearer', 'e30.e30.sig', undefined, 401],
  ])('answers %s with %i', async (_name, token, userId, status) => {
    expect((await probe(token, userId)).status).toBe(status);
  });

  // The ids are functions because the caller's own id exists only once the test has fetched a
  // token. An id that matches nobody is let through with 200; only one that belongs to another
  // user or device gives 403.
  it.each([
    ['its own id', (own: { userId: number | null }) => String(own.userId), 200],
    ['its device uuid', () => testDeviceUuid, 200],
    ['an id nobody has', () => 'f0e1d2c3-0000-4000-8000-000000000000', 200],
    ["another user's id", () => '1001', 403],
    ["another device's uuid", () => 'other-device', 403],
  ])('checks a named user id: %s', async (_name, userIdOf, status) => {
    // The other device must be known to the backend first; otherwise its uuid would be just
    // another id nobody has, which is expected to pass.
    await freeToken('other-device');
    const own = await freeToken();
    expect((await probe(own.accessToken, userIdOf(own))).status).toBe(status);
  });
});

describe('tokens and the free-token operation', () => {
  it('issues tokens that carry "iat", in replies that carry "date"', async () => {
    const { accessToken, refreshToken } = await freeToken();
    for (const token of [accessToken, refreshToken]) {
      // A precision of -1 accepts a difference below 5 seconds, which covers iat being rounded
      // down to whole seconds.
      expect(decodeJwt(token ?? '').iat).toBeCloseTo(Date.now() / 1000, -1);
    }
    expect((await fetch(`${backend.url}/auth/v1/user`)).headers.get('date')).toEqual(expect.any(String));
  });

  it.each([
    ['a wrong credential', { authorization: 'Basic d3Jvbmc6d3Jvbmc=' }, 401],
    ['no credential', {}, 401],
  ])('refuses %s', async (_name, headers, status) => {
    // Calls fetch directly rather than through the test client, so the case alone decides the
    // authorization header.
    const response = await fetch(`${backend.url}/auth/v1/token/free`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ user_uuid: testDeviceUuid, adwords_r_d_i_d: 'ad' }),
    });
    expect(response.status).toBe(status);
  });

  // Both tokens of a pair share key and session, so the typ claim has to tell them apart.
  // verifyToken compares it before the jti, so a mix-up like this does not end the session.
  it('refuses a refresh with an access token', async () => {
    const { accessToken } = await freeToken();
    const response = await fetch(`${backend.url}/auth/v1/token/refresh`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token: accessToken }),
    });
    expect(response.status).toBe(401);
  });
});

describe('time service and bot-check stand-ins', () => {
  it('answers the time service path with an ISO "datetime"', async () => {
    const reply = await (await fetch(`${backend.url}/api/timezone/Etc/UTC`)).json();
    // An unparsable datetime gives NaN, which is not less than 5000, so it fails here too.
    expect(Math.abs(Date.parse(reply.datetime) - Date.now())).toBeLessThan(5000);
  });

  it('keeps its own paths and the time service open while suspicious', async () => {
    await backend.setSuspicious(true);
    const site = await fetch(`${backend.url}/dev/captcha/v1/site/${devDefaults.captchaSiteKey}`);
    const time = await fetch(`${backend.url}/api/timezone/Etc/UTC`);
    const user = await fetch(`${backend.url}/auth/v1/user`);
    // Comparing the three statuses as one array shows them all when one is off.
    expect([site.status, time.status, user.status]).toEqual([200, 200, 418]);
  });

  // Each case has one thing wrong: the first names an action but an unknown key, the second has
  // the right key and no action.
  it.each([
    ['an unknown site key', { site_key: 'nope', action: 'login' }, 403],
    ['no action', { site_key: devDefaults.captchaSiteKey }, 400],
  ])('issues no bot-check token for %s', async (_name, body, status) => {
    const response = await fetch(`${backend.url}/dev/captcha/v1/execute`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(status);
  });
});
