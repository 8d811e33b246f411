import { randomUUID } from 'node:crypto';
import type { Fixtures } from '../fixtures';
import { defineSlice } from '../state';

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

/** A login code sent to a phone. */
export interface PendingCode {
  attemptsLeft: number;
  readonly registration: PendingRegistration | null;
}

export interface AuthServerState {
  readonly accounts: Map<number, Account>;
  /** Device uuid to the account it acts for: its anonymous user, or the user who signed in on it. */
  readonly devices: Map<string, number>;
  readonly codes: Map<string, PendingCode>;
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
  return account;
}

/** The account a device acts for; a device seen for the first time gets an anonymous user of its own. */
export function accountOfDevice(state: AuthServerState, uuid: string): Account {
  const bound = state.devices.get(uuid);
  const account = bound === undefined ? undefined : state.accounts.get(bound);
  if (account) return account;
  const anonymous = createAccount(state, { registered: false });
  state.devices.set(uuid, anonymous.id);
  return anonymous;
}

/** Binds a device to an account; a sign-in without a device uuid gets a session uuid of its own. */
export function bindDevice(state: AuthServerState, account: Account, uuid: string | null): string {
  const device = uuid ?? randomUUID();
  state.devices.set(device, account.id);
  return device;
}

export function accountByPhone(state: AuthServerState, phone: string): Account | undefined {
  for (const account of state.accounts.values()) if (account.registered && account.phone === phone) return account;
  return undefined;
}

export function deleteAccount(state: AuthServerState, account: Account): void {
  state.accounts.delete(account.id);
  for (const [uuid, id] of state.devices) if (id === account.id) state.devices.delete(uuid);
}
