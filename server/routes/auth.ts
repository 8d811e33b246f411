import { timingSafeEqual } from 'node:crypto';
import type { FastifyError, FastifyReply } from 'fastify';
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
import {
  accountByPhone,
  accountOfDevice,
  authSlice,
  bindDevice,
  codeAttempts,
  createAccount,
  deleteAccount,
  type Account,
  type AuthServerState,
  type PendingCode,
  type Sex,
} from '../auth/auth_state';
import { keepRawJsonBodies, signatureProblem } from '../auth/request_signature';
import { issueTokenPair, verifyToken } from '../auth/tokens';
import { requireUser, userIdOwnership, type AuthUser } from '../auth_context';
import type { ServerState } from '../state';
import type { RouteModule } from '.';

/** A refused request: its status and the JSON body sent back. */
class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(String(body.message));
  }
}

const refuse = (status: number, message: string, extra: Record<string, unknown> = {}) =>
  new Refusal(status, { message, ...extra });

/** Registration refusals come as 401 with the reason in a single-quoted JSON text, as the app reads them. */
const registrationRefusal = (message: string) => new Refusal(401, { message: `{'error': {'message': '${message}'}}` });

const sexOf: Record<Gender, Sex> = { female: 0, male: 1, none: -1 };
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Digits of a phone number ("+7 916 ..." and "7916..." alike); 11 digits or a 400. */
function phoneDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length !== 11) throw refuse(400, 'Неверный номер телефона', { error: 1 });
  return digits;
}

function decode<V>(record: { fromJson(json: Json): V }, body: unknown): V {
  return record.fromJson((body ?? {}) as Json);
}

function compact(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== null && value !== undefined));
}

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

async function freeTokenReply(state: AuthServerState, account: Account, uuid: string) {
  return { user_uuid: uuid, user_id: account.id, ...(await issueTokenPair(state, account, uuid)) };
}

function sameText(given: string | undefined, expected: string): boolean {
  const a = Buffer.from(given ?? '');
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function requireOwnUserId(state: ServerState, user: AuthUser, userId: unknown): void {
  if (typeof userId !== 'string') throw refuse(400, 'query.user_id is required');
  if (userIdOwnership(state, user, userId) === 'foreign') throw refuse(403, 'The user id belongs to another user');
}

/** Sends a login code to a phone; the code itself goes out of band (it is a development setting). */
function sendCode(auth: AuthServerState, phone: string, registration: PendingCode['registration']) {
  auth.codes.set(phone, { attemptsLeft: codeAttempts, registration });
  return { method: 'sms', phone: `+${phone}` };
}

/** Login, tokens, the user and the loyalty bonuses. */
export const authRoutes: RouteModule = async (app, { state, testControl }) => {
  const auth = () => state.get(authSlice);
  keepRawJsonBodies(app);

  app.setErrorHandler((error: FastifyError, _request, reply: FastifyReply) => {
    if (error instanceof Refusal) return reply.code(error.status).send(error.body);
    if (error instanceof DtoDecodeError) return reply.code(400).send({ message: error.message });
    return reply.code(error.statusCode ?? 500).send({ message: error.message });
  });

  app.post('/auth/v1/token/free', async (request) => {
    if (!sameText(request.headers.authorization, `Basic ${authSettings.freeTokenCredential}`)) {
      throw refuse(401, 'Invalid client credential');
    }
    const problem = await signatureProblem(request, Date.now());
    if (problem) throw refuse(403, problem);
    const { userUuid } = decode(PostTokenFreeDto, request.body);
    if (userUuid === '' || userUuid.length > 100) throw refuse(400, 'body.user_uuid must be a device uuid');
    return freeTokenReply(auth(), accountOfDevice(auth(), userUuid), userUuid);
  });

  app.post('/auth/v1/token/refresh', async (request) => {
    const token = (request.body as Record<string, unknown> | null)?.refresh_token;
    const subject = typeof token === 'string' ? await verifyToken(auth(), token, 'refresh') : null;
    if (!subject) throw refuse(401, 'Invalid refresh token');
    return issueTokenPair(auth(), subject.account, subject.uuid);
  });

  app.post('/auth/v2/phone/part1', async (request) => {
    const phone = phoneDigits(decode(Part1RequestDto, request.body).phone);
    if (auth().legalEntityPhones.has(phone)) throw refuse(400, 'Номер принадлежит юридическому лицу', { error: 2 });
    const pending = auth().codes.get(phone);
    if (pending?.registration) throw registrationRefusal('Телефон ожидает подтверждения регистрации');
    if (!accountByPhone(auth(), phone)) throw refuse(451, 'Пользователь не зарегистрирован');
    return sendCode(auth(), phone, null);
  });

  app.put('/auth/v2/phone/part1', async (request) => {
    const data = decode(UserDataDto, request.body);
    const phone = phoneDigits(data.phone);
    const email = data.email.trim();
    if (data.fullname.trim() === '') throw registrationRefusal('Укажите имя');
    if (!emailPattern.test(email)) throw registrationRefusal('Неверный адрес электронной почты');
    if (accountByPhone(auth(), phone)) throw registrationRefusal('Пользователь с таким телефоном уже существует');
    const emailTaken = [...auth().accounts.values()].some((a) => a.registered && a.email === email);
    if (emailTaken) throw registrationRefusal('Пользователь с такой почтой уже существует');
    const sex = data.gender === null ? -1 : sexOf[data.gender];
    return sendCode(auth(), phone, { phone, email, fullname: data.fullname.trim(), sex });
  });

  app.post('/auth/v1/phone/part2', async (request) => {
    const data = decode(Part2RequestDto, request.body);
    const phone = phoneDigits(data.phone);
    const pending = auth().codes.get(phone);
    if (!pending) throw refuse(400, 'Код не запрашивался');
    if (data.code !== authSettings.smsCode) {
      if (--pending.attemptsLeft <= 0) auth().codes.delete(phone);
      throw refuse(400, 'Неверный код');
    }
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
    if (!account) throw refuse(400, 'Пользователь не найден');
    const uuid = bindDevice(auth(), account, data.userUuid);
    const tokens = await issueTokenPair(auth(), account, uuid);
    return {
      ...userReply(account, uuid),
      ...tokens,
      is_new: registration !== null,
      phone_verified: true,
    };
  });

  app.post('/auth/v1/user/logout', async (request) => {
    const user = await requireUser(request, state);
    const { userUuid } = decode(PostTokenFreeDto, request.body);
    if (userIdOwnership(state, user, userUuid) === 'foreign') throw refuse(403, 'The device belongs to another user');
    let account = accountOfDevice(auth(), userUuid);
    if (account.registered) {
      account = createAccount(auth(), { registered: false });
      auth().devices.set(userUuid, account.id);
    }
    return freeTokenReply(auth(), account, userUuid);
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
    if (change.email !== null) {
      if (!emailPattern.test(change.email)) throw refuse(400, 'Неверный адрес электронной почты');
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
    deleteAccount(auth(), user.account);
    return reply.code(204).send();
  });

  app.post('/auth/v1/user/synchronize', async (request) => {
    const user = await requireUser(request, state);
    user.account.cityFias = decode(UserSynchronizeDto, request.body).cityFias;
    return userReply(user.account, user.uuid);
  });

  app.get('/user_bonuses/bonus_history/', async (request) => {
    const user = await requireUser(request, state);
    requireOwnUserId(state, user, (request.query as Record<string, unknown>).user_id);
    return user.account.bonusHistory.map(compact);
  });

  app.get('/user_bonuses/user_data/', async (request) => {
    const user = await requireUser(request, state);
    const query = request.query as Record<string, unknown>;
    requireOwnUserId(state, user, query.user_id);
    if (typeof query.city_fias !== 'string') throw refuse(400, 'query.city_fias is required');
    return compact({ ...user.account.card });
  });

  if (testControl) {
    app.post('/__test__/auth/clock', async (request, reply) => {
      const offset = (request.body as Record<string, unknown> | null)?.offset_seconds;
      if (!Number.isSafeInteger(offset)) throw refuse(400, '"offset_seconds" must be a whole number');
      auth().clockOffsetSeconds = offset as number;
      return reply.code(204).send();
    });
  }
};
