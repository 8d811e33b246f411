/*
 * Runs the auth client over HTTP against a test backend that is started once for these tests.
 * Before each test the backend is reset and a new client is built, so a sign-in in one test can't
 * leak into the next. Most tests go through the two phone steps and then check two sides: the
 * decoded reply, and the request as the backend recorded it. The last group plants replies of its
 * own through `backend.control.addFault` to test the decoding.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  buildTestClient,
  startTestBackend,
  testDeviceUuid,
  type TestBackend,
} from '../../../../server/testing/test_backend';
import {
  Part1RequestDto,
  Part2RequestDto,
  PostTokenFreeDto,
  RequestUserDto,
  UserDataDto,
  UserSynchronizeDto,
} from '../model';
import type { AuthService } from './auth_service';

const knownPhone = '+79161234567';
/**
 * The account behind `knownPhone`. After a logout or a deletion the tests compare against it to
 * show that the client now acts for someone else.
 */
const knownUserId = 1001;
/**
 * The test backend accepts this code both for the known phone and for a newly registered one, so
 * no test has to read a message.
 */
const devCode = 123456;
const freeTokenRequest = PostTokenFreeDto.create({ userUuid: testDeviceUuid, adwordsRDID: 'ad' });

let backend: TestBackend;
let auth: AuthService;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The reset comes first, so the new client is built against a clean backend. The parentheses
// around the assignment are needed: a statement that starts with a brace would be read as a block.
beforeEach(async () => {
  await backend.control.reset();
  ({ auth } = await buildTestClient(backend));
});

/**
 * Runs both steps in order, because the second is refused when no code was requested for the
 * phone. Resolves to the reply of step two, which carries the tokens.
 */
async function signIn(service: AuthService = auth, phone = knownPhone) {
  await service.postV1PhonePart1(Part1RequestDto.create({ phone, digits: 4, userUuid: testDeviceUuid }));
  return service.postV1PhonePart2(Part2RequestDto.create({ phone, code: devCode, userUuid: testDeviceUuid }));
}

/**
 * Turns a rejected call into a plain status and body to compare. The error handler is the second
 * argument of `then`, not a later `catch`, so the error thrown for an unexpected success isn't
 * swallowed and fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: { status: number; response: { data: Record<string, unknown> } }) => ({
      status: error.status,
      data: error.response.data,
    }),
  );

/**
 * Matches by path alone, so a POST and a PUT to the same path are not told apart; gives undefined
 * when nothing was sent there.
 */
const lastBody = async (path: string) => (await backend.control.requests()).filter((r) => r.path === path).at(-1)?.body;

describe('phone sign-in', () => {
  it('sends the code out of band and signs in with it; later requests act for the user', async () => {
    const step1 = await auth.postV1PhonePart1(Part1RequestDto.create({ phone: knownPhone, digits: 4 }));
    expect(step1).toEqual({ method: 'sms', phone: knownPhone, code: null, id: null });
    // An exact match: the `userUuid` left out above must be missing from the body, not sent as
    // null.
    expect(await lastBody('/auth/v2/phone/part1')).toEqual({ phone: knownPhone, digits: 4 });

    const step2 = await auth.postV1PhonePart2(Part2RequestDto.create({ phone: knownPhone, code: devCode }));
    expect(step2).toMatchObject({ id: knownUserId, name: 'Анна Смирнова', isNew: false, sex: 'female' });
    // The call names no user, so the answer can be 1001 only because the client kept what step two
    // gave it.
    expect(await auth.getV1User()).toMatchObject({ id: knownUserId, email: 'anna.smirnova@example.ru' });
  });

  // The last column is the part of the error body that must be present; an empty object accepts
  // any body.
  it.each([
    ['an unregistered phone', '+79990001122', 451, {}],
    ['a legal entity', '+79990000001', 400, { error: 2 }],
    ['a number that is not 11 digits', '+7916123', 400, { error: 1 }],
  ])('answers %s with its status', async (_name, phone, status, data) => {
    expect(await failureOf(auth.postV1PhonePart1(Part1RequestDto.create({ phone })))).toEqual({
      status,
      data: expect.objectContaining(data),
    });
  });

  it('refuses a wrong code, and after five wrong codes wants a new one', async () => {
    await auth.postV1PhonePart1(Part1RequestDto.create({ phone: knownPhone }));
    const attempt = (code: number) =>
      failureOf(auth.postV1PhonePart2(Part2RequestDto.create({ phone: knownPhone, code })));
    // Five refusals use up the requested code. The sixth attempt sends the right code, 123456, and
    // still gets 400; its message is what tells it from a wrong code.
    for (let i = 0; i < 5; i++) expect(await attempt(111111)).toMatchObject({ status: 400 });
    expect(await attempt(devCode)).toMatchObject({ status: 400, data: { message: 'Код не запрашивался' } });
  });

  it('keeps a device signed in across a restart through its stored tokens, until logout', async () => {
    const first = await buildTestClient(backend);
    await signIn(first.auth);
    // Only the secure storage is handed over, so this client can know the user from the stored
    // tokens alone.
    const again = await buildTestClient(backend, { secure: first.secure });
    expect(await again.auth.getV1User()).toMatchObject({ id: knownUserId });
    // The device uuid alone, without the sign-in's session cookie, is no proof of the signed-in device.
    expect(await again.auth.postV1TokenFree(freeTokenRequest)).not.toMatchObject({ userId: knownUserId });

    const logout = await first.auth.postV1Logout(freeTokenRequest);
    expect(logout.userUuid).toBe(testDeviceUuid);
    expect(logout.userId).not.toBe(knownUserId);
    // The logout reply already names another user, and a later free-token request from the same
    // client stays with that user.
    expect(await first.auth.postV1TokenFree(freeTokenRequest)).toMatchObject({ userId: logout.userId });
  });

  it('makes the personal tokens useless after logout', async () => {
    const { accessToken } = await signIn();
    await auth.postV1Logout(freeTokenRequest);
    // A plain fetch sends the token from before the logout, whatever tokens the client holds by
    // now.
    const response = await fetch(`${backend.url}/auth/v1/user`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    expect(response.status).toBe(401);
  });
});

describe('registration', () => {
  const newUser = UserDataDto.create({ phone: '+79265550011', email: 'new@example.ru', fullname: 'Олег Новиков' });

  it('registers a phone, signs in with the code and reports the user as new', async () => {
    expect(await auth.putV1PhonePart1(newUser)).toMatchObject({ method: 'sms', phone: '+79265550011' });
    expect(await lastBody('/auth/v2/phone/part1')).toEqual({
      phone: '+79265550011',
      email: 'new@example.ru',
      fullname: 'Олег Новиков',
    });
    const step2 = await auth.postV1PhonePart2(Part2RequestDto.create({ phone: newUser.phone, code: devCode }));
    // The name comes from the registration; no sex was given there, so it reads as 'none'.
    expect(step2).toMatchObject({ isNew: true, name: 'Олег Новиков', sex: 'none' });
  });

  it('asks a phone that waits for its registration code to register again', async () => {
    await auth.putV1PhonePart1(newUser);
    // A started registration gives 401 here, unlike the 451 of a phone the backend has never seen.
    expect(await failureOf(auth.postV1PhonePart1(Part1RequestDto.create({ phone: newUser.phone })))).toMatchObject({
      status: 401,
    });
  });

  // Each row spoils one field of an otherwise valid registration, so the refusal is due to that
  // field.
  it.each([
    ['a registered phone', { phone: knownPhone }],
    ['a bad e-mail', { email: 'not-an-email' }],
    ['an empty name', { fullname: ' ' }],
  ])('refuses %s with 401 and a message the registration screen can read', async (_name, change) => {
    const failure = await failureOf(auth.putV1PhonePart1(UserDataDto.create({ ...newUser, ...change })));
    expect(failure.status).toBe(401);
    // The message is itself JSON written with single quotes, so they are swapped before parsing.
    // This relies on the texts inside having no quotes of their own.
    const parsed = JSON.parse(String(failure.data.message).replace(/'/g, '"'));
    expect(parsed.error.message).toEqual(expect.any(String));
  });
});

describe('the user and the bonuses', () => {
  it('changes only what the body names', async () => {
    await signIn();
    const changed = await auth.patchV1User(RequestUserDto.create({ name: 'Анна С.' }));
    // The unset fields must be absent from the body; the reply below shows that e-mail and sex
    // kept their values.
    expect(await lastBody('/auth/v1/user')).toEqual({ name: 'Анна С.' });
    expect(changed).toMatchObject({ name: 'Анна С.', email: 'anna.smirnova@example.ru', sex: 'female' });
  });

  it('synchronises the city and answers with the user', async () => {
    await signIn();
    const user = await auth.postV1UserSynchronize(UserSynchronizeDto.create({ cityFias: '0c5b2444' }));
    expect(user.id).toBe(knownUserId);
    expect(await lastBody('/auth/v1/user/synchronize')).toEqual({ city_fias: '0c5b2444' });
  });

  it('deletes the account with a "{}" body; the next request runs as a fresh anonymous user', async () => {
    // Tokens from an earlier second, so that the 401 after the deletion renews them.
    await backend.setClockOffset(-10);
    await signIn();
    // The clock returns to the present before the deletion, which leaves the sign-in's tokens ten
    // seconds older than it.
    await backend.setClockOffset(0);
    await expect(auth.deleteV1User()).resolves.toBeUndefined();
    expect(await lastBody('/auth/v1/user')).toEqual({});
    const after = await auth.getV1User();
    expect(after.id).not.toBe(knownUserId);
    expect(after.phone).toBeNull();
  });

  it('reads the loyalty card and the bonus history of the user, by id or by device uuid', async () => {
    await signIn();
    const card = await auth.getUserBonusesUserData(String(knownUserId), '');
    expect(card).toMatchObject({ cardNumber: '2000123456789', bonuses: 1250, loyaltyProgram: { progress: '0.4' } });
    expect(await auth.getUserBonusesBonusHistory(testDeviceUuid)).toEqual([
      expect.objectContaining({ message: 'Начисление за покупку', added: 450 }),
      expect.objectContaining({ expired: 120 }),
    ]);
    const [request] = (await backend.control.requests()).filter((r) => r.path === '/user_bonuses/user_data/');
    // An empty city is still sent as an empty parameter, not dropped from the query.
    expect(request.query).toEqual({ user_id: String(knownUserId), city_fias: '' });
  });

  // The rows hold functions that take the service, because the table is built before `auth` is
  // assigned. User 1002 is not the signed-in 1001.
  it.each([
    ['the loyalty card', (service: AuthService) => service.getUserBonusesUserData('1002', 'fias')],
    ['the bonus history', (service: AuthService) => service.getUserBonusesBonusHistory('1002')],
  ])('refuses %s of another user with 403', async (_name, call) => {
    await signIn();
    expect(await failureOf(call(auth))).toMatchObject({ status: 403 });
  });
});

describe('decoding the replies', () => {
  // A valid user reply; the rows below break one field at a time. An undefined `name` disappears
  // when the body is written as JSON.
  const user = { id: 1, name: 'x', phone_verified: true, email_verified: false, sex: 1 };

  it.each([
    ['a user without "name"', '/auth/v1/user', 'GET', { ...user, name: undefined }, 'UserDto.name'],
    ['a user with "sex" outside 0, 1 and -1', '/auth/v1/user', 'GET', { ...user, sex: 2 }, 'UserDto.sex'],
    [
      'a login step with an unknown "method"',
      '/auth/v2/phone/part1',
      'POST',
      { method: 'call', phone: 'p' },
      'Part1ResponseDto.method',
    ],
  ])('fails the call on %s', async (_name, path, method, body, errorPath) => {
    // The planted reply has status 200, so the call can fail only in decoding.
    await backend.control.addFault({ method, path, kind: 'status', status: 200, body });
    const call =
      method === 'GET' ? auth.getV1User() : auth.postV1PhonePart1(Part1RequestDto.create({ phone: knownPhone }));
    await expect(call).rejects.toMatchObject({ name: 'DtoDecodeError', path: errorPath });
  });

  it('decodes a free-token reply without tokens, and keeps the tokens in force', async () => {
    const before = await auth.getV1User();
    // With `times: 1` the planted reply is used up by the next free-token request.
    await backend.control.addFault({
      method: 'POST',
      path: '/auth/v1/token/free',
      kind: 'status',
      status: 200,
      body: { user_uuid: testDeviceUuid },
      times: 1,
    });
    expect(await auth.postV1TokenFree(freeTokenRequest)).toEqual({
      userUuid: testDeviceUuid,
      userId: null,
      accessToken: null,
      refreshToken: null,
    });
    // The same user as before shows that the null tokens did not replace those in use.
    expect((await auth.getV1User()).id).toBe(before.id);
  });
});
