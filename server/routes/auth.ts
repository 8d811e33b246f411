/*
 * Signs users in by phone code, issues and renews their tokens, and serves the profile and bonus
 * data. Handlers decode the body, run their checks, change the accounts, codes, devices and limits
 * kept under authSlice, and throw a Refusal that the error handler turns into the reply. A sign-in
 * takes two calls in order: part1 leaves a pending code under the phone, and part2 uses it up,
 * binds the device and returns a token pair. Devices without a signed-in user act for anonymous
 * accounts, which token/free and logout create when needed.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import {
  Part1RequestDto,
  Part2RequestDto,
  PostTokenFreeDto,
  RequestUserDto,
  UserDataDto,
  UserSynchronizeDto,
  type Gender,
} from '../../src/data/auth/model';
import { DtoDecodeError } from '../../src/data/network/models/dto';
import type { Json } from '../../src/serializer';
import { authSettings } from '../auth/auth_settings';
import type { SlidingWindowLimit } from '../rate_limit';
import {
  accountByPhone,
  authSlice,
  bindDevice,
  boundAccount,
  codeAttempts,
  createAccount,
  dropExpiredCodes,
  endDeviceSessions,
  forgetAccount,
  forgetSurplusAnonymous,
  serverNowMs,
  touchAccount,
  type Account,
  type AuthServerState,
  type CodeRequester,
  type PendingCode,
  type Sex,
} from '../auth/auth_state';
import { endDeviceSession, provesDevice, startDeviceSession } from '../auth/device_session';
import { keepRawJsonBodies, signatureProblem } from '../auth/request_signature';
import { endSession, issueTokenPair, rotateTokenPair, verifyToken } from '../auth/tokens';
import { currentUser, requireUser, userIdOwnership, type AuthUser } from '../auth_context';
import { longerThan, MAX_BIRTHDAY_LENGTH, MAX_EMAIL_LENGTH, MAX_FIAS_LENGTH, MAX_NAME_LENGTH } from '../field_limits';
import type { ServerState } from '../state';
import type { RouteModule } from './route_module';

/** A refused request: its status and the JSON body sent back. */
class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    // Error gets the same text that the body sends, so a body without a message would read
    // "undefined" here.
    super(String(body.message));
  }
}

/**
 * The wait is told twice, in the text for the user and in the header for the client, both in
 * seconds.
 */
const tooManyRequests = (retryAfterSeconds: number) =>
  new Refusal(
    429,
    { message: `Слишком много попыток. Повторите через ${retryAfterSeconds} с` },
    { 'retry-after': String(retryAfterSeconds) },
  );

/** Refuses with 429 while any of the limits is used up for its key. */
function checkLimits(nowMs: number, checks: readonly [SlidingWindowLimit, string][]): void {
  // The longest wait decides: waits of 0 and 40 refuse with 40. Callers record the attempt
  // themselves afterwards, in the same limits and under the same keys.
  const wait = Math.max(...checks.map(([limit, key]) => limit.retryAfterSeconds(key, nowMs)));
  if (wait > 0) throw tooManyRequests(wait);
}

/**
 * The extra fields are spread last, so a "message" among them would replace the text given.
 */
const refuse = (status: number, message: string, extra: Record<string, unknown> = {}) =>
  new Refusal(status, { message, ...extra });

/** Registration refusals come as 401 with the reason in a single-quoted JSON text, as the app reads them. */
const registrationRefusal = (message: string) => new Refusal(401, { message: `{'error': {'message': '${message}'}}` });

/**
 * "none" is stored as -1, the same value that a registration without a gender gets.
 */
const sexOf: Record<Gender, Sex> = { female: 0, male: 1, none: -1 };
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Digits of a phone number ("+7 916 ..." and "7916..." alike); 11 digits or a 400. */
function phoneDigits(text: string): string {
  // "+7 916 000-00-00" becomes "79160000000". The result is the key for pending codes, rate limits
  // and account lookups, so each route must pass a phone through here before using it.
  const digits = text.replace(/\D/g, '');
  if (digits.length !== 11) throw refuse(400, 'Неверный номер телефона', { error: 1 });
  return digits;
}

/**
 * A missing body is decoded as an empty object, so the record decides what is lacking. A
 * DtoDecodeError it throws becomes a 400 in the error handler.
 */
function decode<V>(record: { fromJson(json: Json): V }, body: unknown): V {
  return record.fromJson((body ?? {}) as Json);
}

/**
 * Drops null and undefined at the top level only; 0, false and empty texts stay, so { sex: 0,
 * email: null } becomes { sex: 0 }.
 */
function compact(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== null && value !== undefined));
}

/**
 * An account without a card gets a reply without "card_number" and "bonuses", because compact
 * removes the undefined values. The phone counts as verified exactly when the account is
 * registered.
 */
function userReply(account: Account, uuid: string | null): Record<string, unknown> {
  return compact({
    id: account.id,
    card_number: account.card?.card_number,
    name: account.name,
    phone_verified: account.registered,
    email_verified: account.emailVerified,
    sex: account.sex,
    bonuses: account.card?.bonuses,
    is_active: true,
    date_joined: account.dateJoined,
    uuid,
    first_name: account.firstName,
    last_name: account.lastName,
    email: account.email,
    phone: account.phone,
    birthday: account.birthday,
  });
}

/**
 * The uuid returned is the one the caller passed, even where the account is not the one bound to
 * that device, as for a device that could not prove its sign-in.
 */
async function freeTokenReply(state: AuthServerState, account: Account, uuid: string) {
  touchAccount(state, account);
  return { user_uuid: uuid, user_id: account.id, ...(await issueTokenPair(state, account, uuid)) };
}

/**
 * The lengths are compared first because timingSafeEqual throws on buffers of different lengths.
 * For equal lengths the comparison takes the same time wherever the texts differ. A missing header
 * is compared as an empty text.
 */
function sameText(given: string | undefined, expected: string): boolean {
  const a = Buffer.from(given ?? '');
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * A parameter given twice in the query arrives as a list and gets the 400. Of the answers
 * userIdOwnership gives, only "foreign" is refused.
 */
function requireOwnUserId(state: ServerState, user: AuthUser, userId: unknown): void {
  if (typeof userId !== 'string') throw refuse(400, 'query.user_id is required');
  if (userIdOwnership(state, user, userId) === 'foreign') throw refuse(403, 'The user id belongs to another user');
}

/**
 * Sends a login code to a phone, in place of any code sent before; the code itself goes out of band (it is a
 * development setting). Code requests are limited per phone and per client, and so is the number waiting.
 */
function sendCode(
  auth: AuthServerState,
  phone: string,
  requester: CodeRequester,
  registration: PendingCode['registration'],
) {
  const now = serverNowMs(auth);
  const { codeRequestsPerPhone, codeRequestsPerClient } = auth.limits;
  checkLimits(now, [
    [codeRequestsPerPhone, phone],
    [codeRequestsPerClient, requester.client],
  ]);
  // Expired codes go first, so they take no place in the count below. A phone that already has a
  // code passes even when the map is full, since its entry is replaced and the map does not grow.
  dropExpiredCodes(auth);
  if (!auth.codes.has(phone) && auth.codes.size >= authSettings.maxPendingCodes) {
    throw tooManyRequests(authSettings.smsCodeTtlSeconds);
  }
  // Recorded only after both refusals above, so a request answered with 429 does not use up the
  // limits further.
  codeRequestsPerPhone.record(phone, now);
  codeRequestsPerClient.record(requester.client, now);
  // Replacing the entry also renews the attempts and the requester. The expiry is in milliseconds:
  // with a lifetime of 300 seconds, a code sent at 1,000,000 ends at 1,300,000.
  auth.codes.set(phone, {
    attemptsLeft: codeAttempts,
    registration,
    expiresAtMs: now + authSettings.smsCodeTtlSeconds * 1000,
    requester,
  });
  return { method: 'sms', phone: `+${phone}` };
}

/** The code waiting for the phone, unless its time is up. */
function pendingCode(auth: AuthServerState, phone: string): PendingCode | undefined {
  dropExpiredCodes(auth);
  return auth.codes.get(phone);
}

/** A code counts as the requester's when the same user (by bearer) or the same client address confirms it. */
function sameRequester(pending: CodeRequester, confirming: CodeRequester): boolean {
  // Two requests without a user both have a null accountId, and null equals null, so without the
  // first test strangers would match. Such requests are matched by client address alone.
  return (
    (pending.accountId !== null && pending.accountId === confirming.accountId) || pending.client === confirming.client
  );
}

/**
 * The caller passes the kind of refusal, because registration answers in its own 401 format and
 * the profile routes with a plain 400.
 */
function checkLength(text: string, max: number, refusal: (message: string) => Refusal, what: string): void {
  if (longerThan(text, max)) throw refusal(`${what}: не больше ${max} символов`);
}

/** Login, tokens, the user and the loyalty bonuses. */
export const authRoutes: RouteModule = async (app, { state, testControl }) => {
  // A function rather than a stored object, so each use reads the slice as the state holds it at
  // that moment.
  const auth = () => state.get(authSlice);
  keepRawJsonBodies(app);

  // A request without a current user is not refused here; it is known by its address alone.
  const requesterOf = async (request: FastifyRequest): Promise<CodeRequester> => ({
    accountId: (await currentUser(request, state))?.userId ?? null,
    client: request.ip,
  });

  /**
   * A new anonymous user, refused (429) to a client that has made too many of them lately; the longest unused ones
   * beyond the limit are forgotten with their data.
   */
  const newAnonymous = (client: string): Account => {
    const { anonymousUsersPerClient } = auth().limits;
    const now = serverNowMs(auth());
    checkLimits(now, [[anonymousUsersPerClient, client]]);
    anonymousUsersPerClient.record(client, now);
    const account = createAccount(auth(), { registered: false });
    // The accounts leave the auth slice first, and the returned ids, as texts, then let the rest
    // of the state drop what it holds for them.
    for (const id of forgetSurplusAnonymous(auth(), authSettings.maxAnonymousUsers)) state.forgetUser(String(id));
    return account;
  };

  /** A new anonymous user that the device acts for from now on. */
  const newDeviceAnonymous = (uuid: string, client: string): Account => {
    const account = newAnonymous(client);
    // Replaces whatever account the device was bound to. Callers that must keep the binding use
    // newAnonymous instead.
    auth().devices.set(uuid, account.id);
    return account;
  };

  // Refusals carry their own status and headers, and undecodable bodies get 400. Other errors keep
  // their status if they have one and otherwise become 500.
  app.setErrorHandler((error: FastifyError, _request, reply: FastifyReply) => {
    if (error instanceof Refusal) return reply.code(error.status).headers(error.headers).send(error.body);
    if (error instanceof DtoDecodeError) return reply.code(400).send({ message: error.message });
    return reply.code(error.statusCode ?? 500).send({ message: error.message });
  });

  app.post('/auth/v1/token/free', async (request) => {
    if (!sameText(request.headers.authorization, `Basic ${authSettings.freeTokenCredential}`)) {
      throw refuse(401, 'Invalid client credential');
    }
    // The signature is judged by the real clock, not by serverNowMs, which the codes and limits
    // use.
    const problem = await signatureProblem(request, Date.now());
    if (problem) throw refuse(403, problem);
    const { userUuid } = decode(PostTokenFreeDto, request.body);
    // The uuid becomes a key of the devices map, so its length is bounded before anything is
    // stored under it.
    if (userUuid === '' || userUuid.length > 100) throw refuse(400, 'body.user_uuid must be a device uuid');
    const bound = boundAccount(auth(), userUuid);
    // A signed-in device gets its user's pair only with the proof from its sign-in; a uuid alone is anonymous.
    if (bound?.registered && !provesDevice(auth(), request, bound, userUuid)) {
      // Not newDeviceAnonymous: the device stays bound to its registered user, so a later request
      // with the proof still reaches that account.
      return freeTokenReply(auth(), newAnonymous(request.ip), userUuid);
    }
    // A device bound to an anonymous account gets that account again, so repeated calls neither
    // create users nor count against the client's limit.
    return freeTokenReply(auth(), bound ?? newDeviceAnonymous(userUuid, request.ip), userUuid);
  });

  app.post('/auth/v1/token/refresh', async (request) => {
    const token = (request.body as Record<string, unknown> | null)?.refresh_token;
    const subject = typeof token === 'string' ? await verifyToken(auth(), token, 'refresh') : null;
    const pair = subject && rotateTokenPair(auth(), subject.sessionId);
    // A token of the wrong type, one that fails verification and a session that cannot be rotated
    // all get the same 401, and the account is touched only after success.
    if (!subject || !pair) throw refuse(401, 'Invalid refresh token');
    touchAccount(auth(), subject.account);
    return pair;
  });

  // The order of the checks decides the answer: a phone waiting for its registration has no
  // account yet, so looking for the account first would answer 451 instead of naming the wait.
  app.post('/auth/v2/phone/part1', async (request) => {
    const phone = phoneDigits(decode(Part1RequestDto, request.body).phone);
    if (auth().legalEntityPhones.has(phone)) throw refuse(400, 'Номер принадлежит юридическому лицу', { error: 2 });
    const pending = pendingCode(auth(), phone);
    if (pending?.registration) throw registrationRefusal('Телефон ожидает подтверждения регистрации');
    if (!accountByPhone(auth(), phone)) throw refuse(451, 'Пользователь не зарегистрирован');
    return sendCode(auth(), phone, await requesterOf(request), null);
  });

  // Creates no account yet: the checked data waits inside the pending code until part2 confirms
  // it. The checks come before sendCode, so refused data does not count as a code request.
  app.put('/auth/v2/phone/part1', async (request) => {
    const data = decode(UserDataDto, request.body);
    const phone = phoneDigits(data.phone);
    const email = data.email.trim();
    checkLength(data.fullname, MAX_NAME_LENGTH, registrationRefusal, 'Имя');
    checkLength(email, MAX_EMAIL_LENGTH, registrationRefusal, 'Адрес электронной почты');
    if (data.fullname.trim() === '') throw registrationRefusal('Укажите имя');
    if (!emailPattern.test(email)) throw registrationRefusal('Неверный адрес электронной почты');
    if (accountByPhone(auth(), phone)) throw registrationRefusal('Пользователь с таким телефоном уже существует');
    // Anonymous accounts are passed over, and the comparison is exact.
    const emailTaken = [...auth().accounts.values()].some((a) => a.registered && a.email === email);
    if (emailTaken) throw registrationRefusal('Пользователь с такой почтой уже существует');
    const sex = data.gender === null ? -1 : sexOf[data.gender];
    // A new request takes the place of a waiting one: only the new code confirms, and only for its own data.
    return sendCode(auth(), phone, await requesterOf(request), { phone, email, fullname: data.fullname.trim(), sex });
  });

  app.post('/auth/v1/phone/part2', async (request, reply) => {
    const data = decode(Part2RequestDto, request.body);
    const phone = phoneDigits(data.phone);
    const requester = await requesterOf(request);
    const now = serverNowMs(auth());
    const { wrongCodesPerPhone, wrongCodesPerClient } = auth().limits;
    // Wrong codes count per phone and client over time, so asking for a new code does not buy more guesses.
    checkLimits(now, [
      [wrongCodesPerPhone, phone],
      [wrongCodesPerClient, requester.client],
    ]);
    const pending = pendingCode(auth(), phone);
    if (!pending) throw refuse(400, 'Код не запрашивался');
    // A confirmation from another requester costs no attempt and leaves the code in place, so it
    // cannot use up the guesses of the one who asked.
    if (!sameRequester(pending.requester, requester)) throw refuse(400, 'Код больше не действует, запросите новый');
    if (data.code !== authSettings.smsCode) {
      wrongCodesPerPhone.record(phone, now);
      wrongCodesPerClient.record(requester.client, now);
      // The pending object is the one in the map, so the decrement lasts. With 3 attempts left,
      // wrong codes leave 2, 1 and 0, and the third removes the code.
      if (--pending.attemptsLeft <= 0) auth().codes.delete(phone);
      throw refuse(400, 'Неверный код');
    }
    // Nothing is awaited between the lookup and this removal, so two requests with the same code
    // cannot both pass.
    auth().codes.delete(phone);
    const registration = pending.registration;
    const account = registration
      ? createAccount(auth(), {
          registered: true,
          phone,
          name: registration.fullname,
          email: registration.email,
          sex: registration.sex,
        })
      : accountByPhone(auth(), phone);
    // A login code can outlive its account, for example when the user deletes the account between
    // the two calls.
    if (!account) throw refuse(400, 'Пользователь не найден');
    // The uuid that bindDevice returns, not the one sent, goes into the tokens, the device session
    // and the reply.
    const uuid = bindDevice(auth(), account, data.userUuid);
    const tokens = await issueTokenPair(auth(), account, uuid);
    startDeviceSession(auth(), request, reply, account, uuid);
    return {
      ...userReply(account, uuid),
      ...tokens,
      is_new: registration !== null,
      phone_verified: true,
    };
  });

  app.post('/auth/v1/user/logout', async (request, reply) => {
    const user = await requireUser(request, state);
    const { userUuid } = decode(PostTokenFreeDto, request.body);
    if (userIdOwnership(state, user, userUuid) === 'foreign') throw refuse(403, 'The device belongs to another user');
    // Nothing is ended before the ownership check has passed, so a 403 leaves the session as it
    // was.
    endSession(auth(), user.sessionId);
    endDeviceSessions(auth(), user.userId, user.uuid);
    endDeviceSession(auth(), request, reply);
    const bound = boundAccount(auth(), userUuid);
    // A device bound to nobody counts as the caller's own.
    const ownDevice = bound === undefined || bound.id === user.userId;
    // Only the device's own user signs it out; anyone else just ends their own session.
    if (!user.registered) {
      // An anonymous user keeps the same account after logout. On an unbound device a new one is
      // created and bound, and on someone else's device the binding is left alone.
      const account = ownDevice ? (bound ?? newDeviceAnonymous(userUuid, request.ip)) : user.account;
      return freeTokenReply(auth(), account, userUuid);
    }
    const anonymous = newAnonymous(request.ip);
    // From now on token/free with this uuid finds the anonymous account instead of the one that
    // signed out.
    if (ownDevice) auth().devices.set(userUuid, anonymous.id);
    return freeTokenReply(auth(), anonymous, userUuid);
  });

  app.get('/auth/v1/user', async (request) => {
    const user = await requireUser(request, state);
    return userReply(user.account, user.uuid);
  });

  app.patch('/auth/v1/user', async (request) => {
    const user = await requireUser(request, state);
    if (!user.registered) throw refuse(403, 'Войдите, чтобы изменить профиль');
    const change = decode(RequestUserDto, request.body);
    const account = user.account;
    // A null field means "leave as it is". The refusals all come before the first assignment, so a
    // refused change leaves the whole account untouched.
    if (change.name !== null) checkLength(change.name, MAX_NAME_LENGTH, (m) => refuse(400, m), 'Имя');
    if (change.birthday !== null)
      checkLength(change.birthday, MAX_BIRTHDAY_LENGTH, (m) => refuse(400, m), 'Дата рождения');
    if (change.email !== null) {
      checkLength(change.email, MAX_EMAIL_LENGTH, (m) => refuse(400, m), 'Адрес электронной почты');
      if (!emailPattern.test(change.email)) throw refuse(400, 'Неверный адрес электронной почты');
      // Must run before the new address is stored, or the two would always be equal and a changed
      // address would stay verified. Sending the same address again keeps the verification.
      if (change.email !== account.email) account.emailVerified = false;
      account.email = change.email;
    }
    if (change.name !== null) account.name = change.name;
    if (change.sex !== null) account.sex = sexOf[change.sex];
    if (change.birthday !== null) account.birthday = change.birthday;
    return userReply(account, user.uuid);
  });

  app.delete('/auth/v1/user', async (request, reply) => {
    const user = await requireUser(request, state);
    // Takes the whole state, not just the auth slice, and works for anonymous users too.
    forgetAccount(state, user.account);
    return reply.code(204).send();
  });

  app.post('/auth/v1/user/synchronize', async (request) => {
    const user = await requireUser(request, state);
    const { cityFias } = decode(UserSynchronizeDto, request.body);
    checkLength(cityFias, MAX_FIAS_LENGTH, (m) => refuse(400, m), 'city_fias');
    user.account.cityFias = cityFias;
    return userReply(user.account, user.uuid);
  });

  app.get('/user_bonuses/bonus_history/', async (request) => {
    const user = await requireUser(request, state);
    requireOwnUserId(state, user, (request.query as Record<string, unknown>).user_id);
    // Each entry loses its null fields; compact ignores the index that map also passes.
    return user.account.bonusHistory.map(compact);
  });

  app.get('/user_bonuses/user_data/', async (request) => {
    const user = await requireUser(request, state);
    const query = request.query as Record<string, unknown>;
    requireOwnUserId(state, user, query.user_id);
    if (typeof query.city_fias !== 'string') throw refuse(400, 'query.city_fias is required');
    // Spreading a missing card gives an empty object, so a user without one gets {} rather than an
    // error.
    return compact({ ...user.account.card });
  });

  if (testControl) {
    app.post('/__test__/auth/clock', async (request, reply) => {
      const offset = (request.body as Record<string, unknown> | null)?.offset_seconds;
      if (!Number.isSafeInteger(offset)) throw refuse(400, '"offset_seconds" must be a whole number');
      // The offset is set, not added: sending 60 twice leaves 60. Negative whole numbers are
      // accepted and move it the other way.
      auth().clockOffsetSeconds = offset as number;
      return reply.code(204).send();
    });
  }
};
