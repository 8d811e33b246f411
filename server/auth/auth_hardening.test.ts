/*
 * Checks over HTTP the rules for signing in by phone: who gets a user's tokens, how long codes and
 * refresh tokens work, how often codes may be asked for or guessed, and how long texts may be.
 * Most tests start from signIn, which asks for a code, confirms it and hands on the token pair and
 * the session cookie. Requests sent from a second loopback address stand for another client, so
 * limits per client and per phone can be told apart. The reset before each test clears the
 * counters these limits depend on.
 */
import { decodeJwt, SignJWT } from 'jose';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { authRoutes } from '../routes/auth';
import { TestControlClient } from '../test_control_client';
import { cookieOf, raw, rawFreeToken, type RawOptions, type RawReply } from '../testing/raw_client';
import { authStartWarnings, readAuthSettings } from './auth_settings';
import { authSlice, type Account } from './auth_state';

const device = '0b7e9a52-4c1d-4e8f-9a3b-2c5d6e7f8a9b';
/**
 * This phone and the user id below belong to the same account in the server's starting data, so
 * they must change together.
 */
const knownPhone = '+79161234567';
const knownUserId = 1001;
/**
 * Confirms sign-ins and registrations alike in these tests, whichever phone asked for the code.
 */
const code = 123456;
/**
 * Another address of the loopback range: the requests stay on this machine, but the server sees a
 * different client.
 */
const otherClient = '127.0.0.2';

let server: RunningServer;
let control: TestControlClient;

beforeAll(async () => {
  server = await startServer({ distDir: null, testControl: true, routes: [authRoutes] });
  control = new TestControlClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => control.reset());

const call = (method: string, path: string, options?: RawOptions) => raw(server.url, method, path, options);
const tokensOf = (reply: RawReply) => ({
  access: String(reply.json.access_token),
  refresh: String(reply.json.refresh_token),
});

/**
 * The order matters: part2 is refused when no code was asked for. The options go to both steps, so
 * a sign-in comes from one client throughout. The status checks make a failed sign-in show up here
 * and not later as a puzzling token error.
 */
async function signIn(uuid = device, options: RawOptions = {}) {
  const part1 = await call('POST', '/auth/v2/phone/part1', { ...options, body: { phone: knownPhone } });
  expect(part1.status).toBe(200);
  const part2 = await call('POST', '/auth/v1/phone/part2', {
    ...options,
    body: { phone: knownPhone, code, user_uuid: uuid },
  });
  expect(part2.status).toBe(200);
  return { ...tokensOf(part2), cookie: cookieOf(part2), reply: part2 };
}

const userOf = async (access: string) => (await call('GET', '/auth/v1/user', { bearer: access })).json.id;

describe('texts of the profile', () => {
  const fias = '0c5b2444-70a0-4932-980c-b4dc0d3f02b5';
  // The fitting value is saved first and then sent again with 500,000 characters added, so the
  // last check shows that the long text neither replaced the old one nor was cut to fit. The name
  // is exactly 100 characters long, the most that is allowed.
  it.each<[string, string, string, string, string, Partial<Account>]>([
    ['a birthday', 'PATCH', '/auth/v1/user', 'birthday', '17.05.1990', { birthday: '17.05.1990' }],
    ['a name', 'PATCH', '/auth/v1/user', 'name', 'Я'.repeat(100), { name: 'Я'.repeat(100) }],
    ['a saved city', 'POST', '/auth/v1/user/synchronize', 'city_fias', fias, { cityFias: fias }],
  ])('refuses too long %s and keeps the one before', async (_name, method, path, key, fitting, kept) => {
    const { access } = await signIn();
    expect((await call(method, path, { bearer: access, body: { [key]: fitting } })).status).toBe(200);
    const refused = await call(method, path, { bearer: access, body: { [key]: fitting + '1'.repeat(500_000) } });
    expect(refused.status).toBe(400);
    expect(server.state.get(authSlice).accounts.get(knownUserId)).toMatchObject(kept);
  });
});

describe('the free token of a signed-in device', () => {
  it('sets an HttpOnly, SameSite=Strict session cookie when the code is confirmed', async () => {
    const { reply } = await signIn();
    // Expects exactly one cookie, whose value has at least 40 characters from the URL-safe set.
    expect(reply.headers['set-cookie']).toEqual([expect.stringMatching(/^device_session=[\w-]{40,};/)]);
    expect(String(reply.headers['set-cookie'])).toMatch(/; HttpOnly; SameSite=Strict/);
  });

  it("gives the user's pair only to the device that proves its session; a uuid alone is anonymous", async () => {
    const { access, cookie } = await signIn();
    // Sends the uuid of the signed-in device but no cookie. The reply repeats the uuid, yet its
    // token belongs to a different, anonymous user.
    const alone = await rawFreeToken(server.url, device);
    expect(alone.status).toBe(200);
    expect(alone.json).toMatchObject({ user_uuid: device });
    expect(alone.json.user_id).not.toBe(knownUserId);
    expect(await userOf(String(alone.json.access_token))).toBe(alone.json.user_id);
    // The signed-in device is not disturbed by it.
    expect(await userOf(access)).toBe(knownUserId);

    const proven = await rawFreeToken(server.url, device, { cookie });
    expect(proven.json.user_id).toBe(knownUserId);
    // The proof belongs to that device only.
    const elsewhere = await rawFreeToken(server.url, 'a-different-device', { cookie });
    expect(elsewhere.json.user_id).not.toBe(knownUserId);
  });

  it('clears the cookie at sign-out, after which it proves nothing', async () => {
    const { access, cookie } = await signIn();
    const logout = await call('POST', '/auth/v1/user/logout', {
      bearer: access,
      body: { user_uuid: device, adwords_r_d_i_d: 'ad' },
    });
    expect(logout.status).toBe(200);
    expect(String(logout.headers['set-cookie'])).toMatch(/^device_session=; Path=\/; Max-Age=0/);
    // Sends the old cookie again, as a client that ignored the clearing would. It no longer leads
    // to the user, so the session has ended on the server and not just in the browser.
    expect((await rawFreeToken(server.url, device, { cookie })).json.user_id).not.toBe(knownUserId);
  });

  it('lets only the signed-in user sign the device out', async () => {
    const { access } = await signIn();
    // The stranger names the same uuid but has no cookie, so its token is for an anonymous user.
    const stranger = await rawFreeToken(server.url, device, { from: otherClient });
    const logout = await call('POST', '/auth/v1/user/logout', {
      bearer: String(stranger.json.access_token),
      body: { user_uuid: device, adwords_r_d_i_d: 'ad' },
    });
    expect(logout.status).toBe(200);
    // The sign-out above answers 200 even to the stranger, so the status says nothing; only the
    // first token still working shows that the session was left alone.
    expect(await userOf(access)).toBe(knownUserId);
  });
});

describe('refresh tokens', () => {
  const refresh = (token: string) => call('POST', '/auth/v1/token/refresh', { body: { refresh_token: token } });

  it('are rotated: each works once, and a used one coming back ends the whole session', async () => {
    const first = await signIn();
    const renewed = await refresh(first.refresh);
    expect(renewed.status).toBe(200);
    const second = tokensOf(renewed);
    expect(second.refresh).not.toBe(first.refresh);
    expect(await userOf(second.access)).toBe(knownUserId);

    // The used token has to come back before the next two checks, because its return is what ends
    // the session. After it, the second refresh token is refused although it was never used, and
    // so is the access token issued with it.
    expect((await refresh(first.refresh)).status).toBe(401);
    expect((await refresh(second.refresh)).status).toBe(401);
    expect((await call('GET', '/auth/v1/user', { bearer: second.access })).status).toBe(401);
  });

  it('are revoked with their access token at sign-out', async () => {
    const { access, refresh: token } = await signIn();
    await call('POST', '/auth/v1/user/logout', { bearer: access, body: { user_uuid: device, adwords_r_d_i_d: 'ad' } });
    expect((await refresh(token)).status).toBe(401);
    expect((await call('GET', '/auth/v1/user', { bearer: access })).status).toBe(401);
  });

  // Both tokens have the same key and the same remaining claims and differ only in the expiry. The
  // first row is accepted, so the 401 of the second comes from the missing expiry and not from the
  // signature.
  it.each([
    ['with an expiry', true, 200],
    ['without an expiry', false, 401],
  ])('answers a token signed with the right key %s', async (_name, withExpiry, status) => {
    const { access } = await signIn();
    const claims = decodeJwt(access);
    const { exp, ...rest } = claims;
    let token = new SignJWT(rest).setProtectedHeader({ alg: 'HS256' });
    // exp is already a time in seconds since 1970, and jose takes a number as that moment itself,
    // not as a span from now.
    if (withExpiry) token = token.setExpirationTime(exp!);
    // Empty settings give the built-in key, so this test needs the server to run without
    // JWT_SECRET; with another key both rows would get 401.
    const forged = await token.sign(readAuthSettings({}).jwtSecret);
    expect((await call('GET', '/auth/v1/user', { bearer: forged })).status).toBe(status);
  });

  it('warns at start while the built-in signing secret is in use', () => {
    expect(authStartWarnings(readAuthSettings({}))).toEqual([expect.stringContaining('JWT_SECRET')]);
    expect(authStartWarnings(readAuthSettings({ JWT_SECRET: 'a-secret-of-this-installation' }))).toEqual([]);
  });
});

describe('SMS codes', () => {
  const askCode = (phone = knownPhone, options: RawOptions = {}) =>
    call('POST', '/auth/v2/phone/part1', { ...options, body: { phone } });
  const confirm = (value: number, options: RawOptions = {}, phone = knownPhone) =>
    call('POST', '/auth/v1/phone/part2', { ...options, body: { phone, code: value, user_uuid: device } });
  const register = (phone: string, fullname: string, options: RawOptions = {}) =>
    call('PUT', '/auth/v2/phone/part1', { ...options, body: { phone, email: `${phone}@example.ru`, fullname } });

  it('limits code requests per phone, from any client, with 429 and Retry-After', async () => {
    // Five requests pass and the sixth is refused. The loop below repeats it from a second
    // address, which is refused too, so the count belongs to the phone and not to the client.
    for (let i = 0; i < 5; i++) expect((await askCode()).status).toBe(200);
    for (const from of [undefined, otherClient]) {
      const refused = await askCode(knownPhone, { from });
      expect(refused.status).toBe(429);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      expect(refused.json.message).toEqual(expect.any(String));
    }
    // Another phone is not held up by it.
    expect((await askCode('+79031112233')).status).toBe(200);
  });

  it('limits code requests per client over many phones', async () => {
    // Asks once for each of 20 phones, ending in 0000 to 0019, so no phone comes near its own
    // limit. The 21st request is refused for this client, while the same phone passes from another
    // address.
    for (let i = 0; i < 20; i++)
      expect((await register(`+7926555${String(i).padStart(4, '0')}`, 'Ан Ли')).status).toBe(200);
    expect((await register('+79265559999', 'Ан Ли')).status).toBe(429);
    expect((await register('+79265559999', 'Ан Ли', { from: otherClient })).status).toBe(200);
  });

  it('counts wrong codes per phone over time, so a new code does not buy more guesses', async () => {
    // Two rounds of five wrong codes make ten, with a new code asked for in each. If a new code
    // cleared the count, the right code below would be accepted; it gets 429 instead. Three code
    // requests stay under the limit of five, so that limit plays no part.
    for (let round = 0; round < 2; round++) {
      await askCode();
      for (let i = 0; i < 5; i++) expect((await confirm(111111)).status).toBe(400);
    }
    await askCode();
    const refused = await confirm(code);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
  });

  it('expires a code that waited too long', async () => {
    await askCode();
    // Moves the server's clock 301 seconds ahead, one second past five minutes, so the test need
    // not wait. The expired code gets the same message as one that was never asked for.
    await call('POST', '/__test__/auth/clock', { body: { offset_seconds: 5 * 60 + 1 } });
    expect(await confirm(code)).toMatchObject({ status: 400, json: { message: 'Код не запрашивался' } });
  });

  it("never confirms a registration with someone else's data: a new request replaces the code", async () => {
    const phone = '+79265550011';
    const own = await rawFreeToken(server.url, device);
    const stranger = await rawFreeToken(server.url, 'stranger-device', { from: otherClient });
    const owner = { bearer: String(own.json.access_token) };
    await register(phone, 'Олег Новиков', owner);
    // The stranger's request for the same phone takes the place of the owner's, so the owner's
    // confirmation is refused next. The number sent is the right one, so the refusal comes from
    // who asked last. After the owner asks again it is accepted, with the owner's own name.
    await register(phone, 'Чужое Имя', { bearer: String(stranger.json.access_token), from: otherClient });

    expect(await confirm(code, owner, phone)).toMatchObject({ status: 400 });
    await register(phone, 'Олег Новиков', owner);
    expect(await confirm(code, owner, phone)).toMatchObject({ status: 200, json: { name: 'Олег Новиков' } });
  });
});

describe('field lengths', () => {
  it.each([
    ['a name', { fullname: 'Я'.repeat(101) }, '100'],
    ['an e-mail', { email: `${'a'.repeat(315)}@ex.ru` }, '320'],
  ])('refuses a registration with too long %s', async (_name, change, limit) => {
    // The change is spread last, so it replaces one valid field and the refusal can only concern
    // that field.
    const body = { phone: '+79265550011', email: 'new@example.ru', fullname: 'Олег Новиков', ...change };
    const refused = await call('PUT', '/auth/v2/phone/part1', { body });
    // Registration answers a text that is too long with 401, where the profile calls above answer
    // 400; the message has to name the limit.
    expect(refused.status).toBe(401);
    expect(String(refused.json.message)).toContain(limit);
  });
});
