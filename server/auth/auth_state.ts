import { randomUUID } from 'node:crypto';
import type { Fixtures } from '../fixtures';
import { windowLimit, type SlidingWindowLimit } from '../rate_limit';
import { defineSlice, type ServerState } from '../state';
import { authSettings } from './auth_settings';

type FixtureUser = Fixtures['auth']['users'][number];
export type LoyaltyCard = NonNullable<FixtureUser['card']>;
export type BonusEntry = FixtureUser['bonus_history'][number];
export type Sex = -1 | 0 | 1;

/** A backend user: a registered shopper, or the anonymous user of one device. */
export interface Account {
  readonly id: number;
  readonly registered: boolean;
  phone: string | null;
  name: string;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  emailVerified: boolean;
  sex: Sex;
  birthday: string | null;
  readonly dateJoined: string;
  cityFias: string | null;
  card: LoyaltyCard | null;
  bonusHistory: BonusEntry[];
}

/** A registration that waits for its code. */
export interface PendingRegistration {
  readonly phone: string;
  readonly email: string;
  readonly fullname: string;
  readonly sex: Sex;
}

/** Who asked for a login code: the user of a valid bearer, when it had one, and the client's address. */
export interface CodeRequester {
  readonly accountId: number | null;
  readonly client: string;
}

/** A login code sent to a phone; only the client that asked for it can confirm it. */
export interface PendingCode {
  attemptsLeft: number;
  readonly registration: PendingRegistration | null;
  readonly expiresAtMs: number;
  readonly requester: CodeRequester;
}

/** One token pair's life: it is renewed under the same id, and ends at sign-out or when a used token comes back. */
export interface TokenSession {
  readonly id: string;
  readonly accountId: number;
  readonly uuid: string;
  /** The one refresh token of the session that may still be used. */
  refreshJti: string;
}

/** The proof, kept in an HttpOnly cookie, that a browser is the device a user confirmed a code on. */
export interface DeviceSession {
  readonly uuid: string;
  readonly accountId: number;
  readonly expiresAtMs: number;
}

export interface AuthLimits {
  readonly codeRequestsPerPhone: SlidingWindowLimit;
  readonly codeRequestsPerClient: SlidingWindowLimit;
  readonly wrongCodesPerPhone: SlidingWindowLimit;
  readonly wrongCodesPerClient: SlidingWindowLimit;
  readonly anonymousUsersPerClient: SlidingWindowLimit;
}

export interface AuthServerState {
  readonly accounts: Map<number, Account>;
  /** Device uuid to the account it acts for: its anonymous user, or the user who signed in on it. */
  readonly devices: Map<string, number>;
  readonly codes: Map<string, PendingCode>;
  readonly sessions: Map<string, TokenSession>;
  /** By the hash of the cookie's secret. */
  readonly deviceSessions: Map<string, DeviceSession>;
  /** Anonymous account ids, the longest unused first. */
  readonly anonymousByUse: Set<number>;
  readonly limits: AuthLimits;
  readonly legalEntityPhones: ReadonlySet<string>;
  nextAccountId: number;
  /** Shifts the clock of token issue and checks (tests only). */
  clockOffsetSeconds: number;
}

export const codeAttempts = 5;

export const authSlice = defineSlice<AuthServerState>('auth', (fixtures) => {
  const accounts = new Map<number, Account>();
  for (const user of fixtures.auth.users) {
    accounts.set(user.id, {
      id: user.id,
      registered: true,
      phone: user.phone,
      name: user.name,
      firstName: user.first_name,
      lastName: user.last_name,
      email: user.email,
      emailVerified: user.email_verified,
      sex: user.sex as Sex,
      birthday: user.birthday,
      dateJoined: user.date_joined,
      cityFias: null,
      card: user.card,
      bonusHistory: user.bonus_history,
    });
  }
  return {
    accounts,
    devices: new Map(),
    codes: new Map(),
    sessions: new Map(),
    deviceSessions: new Map(),
    anonymousByUse: new Set(),
    limits: {
      codeRequestsPerPhone: windowLimit(authSettings.codeRequestsPerPhone),
      codeRequestsPerClient: windowLimit(authSettings.codeRequestsPerClient),
      wrongCodesPerPhone: windowLimit(authSettings.wrongCodesPerPhone),
      wrongCodesPerClient: windowLimit(authSettings.wrongCodesPerClient),
      anonymousUsersPerClient: windowLimit(authSettings.anonymousUsersPerClient),
    },
    legalEntityPhones: new Set(fixtures.auth.legal_entity_phones),
    nextAccountId: 500_000,
    clockOffsetSeconds: 0,
  };
});

export function serverNowMs(state: AuthServerState): number {
  return Date.now() + state.clockOffsetSeconds * 1000;
}

export function createAccount(
  state: AuthServerState,
  fields: Partial<Omit<Account, 'id' | 'dateJoined'>> & { registered: boolean },
): Account {
  const account: Account = {
    id: state.nextAccountId++,
    phone: null,
    name: '',
    firstName: null,
    lastName: null,
    email: null,
    emailVerified: false,
    sex: -1,
    birthday: null,
    dateJoined: new Date(serverNowMs(state)).toISOString(),
    cityFias: null,
    card: null,
    bonusHistory: [],
    ...fields,
  };
  state.accounts.set(account.id, account);
  if (!account.registered) state.anonymousByUse.add(account.id);
  return account;
}

/** Marks an anonymous account as just used, so it is the last to be forgotten. */
export function touchAccount(state: AuthServerState, account: Account): void {
  if (!state.anonymousByUse.delete(account.id)) return;
  state.anonymousByUse.add(account.id);
}

/** Forgets the longest unused anonymous accounts beyond the limit; gives their ids. */
export function forgetSurplusAnonymous(state: AuthServerState, limit: number): number[] {
  const forgotten: number[] = [];
  for (const id of state.anonymousByUse) {
    if (state.anonymousByUse.size <= limit) break;
    const account = state.accounts.get(id);
    if (account) deleteAccount(state, account);
    state.anonymousByUse.delete(id);
    forgotten.push(id);
  }
  return forgotten;
}

/** The device's bound account, if it still exists. */
export function boundAccount(state: AuthServerState, uuid: string): Account | undefined {
  const bound = state.devices.get(uuid);
  return bound === undefined ? undefined : state.accounts.get(bound);
}

/** The account a device acts for; a device seen for the first time gets an anonymous user of its own. */
export function accountOfDevice(state: AuthServerState, uuid: string): Account {
  const account = boundAccount(state, uuid);
  if (account) return account;
  const anonymous = createAccount(state, { registered: false });
  state.devices.set(uuid, anonymous.id);
  return anonymous;
}

/**
 * Binds a device to an account, ending the sessions the device had for another one; a sign-in without a device
 * uuid gets a session uuid of its own.
 */
export function bindDevice(state: AuthServerState, account: Account, uuid: string | null): string {
  const device = uuid ?? randomUUID();
  state.devices.set(device, account.id);
  for (const session of state.sessions.values()) {
    if (session.uuid === device && session.accountId !== account.id) state.sessions.delete(session.id);
  }
  return device;
}

/** Ends every session and device proof of the account on the device. */
export function endDeviceSessions(state: AuthServerState, accountId: number, uuid: string): void {
  for (const session of state.sessions.values()) {
    if (session.uuid === uuid && session.accountId === accountId) state.sessions.delete(session.id);
  }
  for (const [key, proof] of state.deviceSessions) {
    if (proof.uuid === uuid && proof.accountId === accountId) state.deviceSessions.delete(key);
  }
}

export function accountByPhone(state: AuthServerState, phone: string): Account | undefined {
  for (const account of state.accounts.values()) if (account.registered && account.phone === phone) return account;
  return undefined;
}

export function deleteAccount(state: AuthServerState, account: Account): void {
  state.accounts.delete(account.id);
  state.anonymousByUse.delete(account.id);
  for (const [uuid, id] of state.devices) if (id === account.id) state.devices.delete(uuid);
  for (const session of state.sessions.values()) {
    if (session.accountId === account.id) state.sessions.delete(session.id);
  }
  for (const [key, proof] of state.deviceSessions) if (proof.accountId === account.id) state.deviceSessions.delete(key);
}

/** Forgets an account with everything the backend keeps for it: basket, orders, payment sessions, lists. */
export function forgetAccount(server: ServerState, account: Account): void {
  deleteAccount(server.get(authSlice), account);
  server.forgetUser(String(account.id));
}

/** Drops the codes whose time is up. */
export function dropExpiredCodes(state: AuthServerState): void {
  const now = serverNowMs(state);
  for (const [phone, code] of state.codes) if (code.expiresAtMs <= now) state.codes.delete(phone);
}
