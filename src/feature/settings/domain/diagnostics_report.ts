import type { AppState } from '../../../domain/app_store';
import type { Json, JsonMap } from '../../../serializer';

export const diagnosticFileName = 'diagnostic.txt';

/** What a support engineer gets: the app's state without the shopper's data, the connection type and the log. */
export interface DiagnosticsReport {
  readonly state: JsonMap;
  readonly connect: string;
  readonly logs?: string;
}

/** Entries of the saved state that hold the shopper's contacts, addresses, orders or credentials, by slice. */
const personalEntries: Readonly<Record<string, readonly string[]>> = {
  authState: ['loginPhoneRequest', 'surpriseToken'],
  profileState: ['currentSmsCode', 'bonusHistory'],
  basketState: [
    'lastOrderingName',
    'lastOrderingPhone',
    'lastOrderingEmail',
    'address',
    'addressDataFias',
    'house',
    'flat',
    'apt',
    'floor',
    'entrance',
    'stairwell',
    'intercom',
    'comment',
    'selectedAddress',
    'order',
    'giftCardNumber',
  ],
  historyOrdersState: ['orders'],
};

/** Slices of which only these entries are kept: the ids support needs to find the device and the account. */
const keptEntries: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  profileState: { meta: ['uuid'], profileInfo: ['id', 'group_id'] },
};

/** Slices that are the shopper's own form answers as a whole. */
const personalSlices: readonly string[] = ['drevantaState'];

/** Keys that name a credential or a contact wherever they stand. */
const personalKeys = new Set([
  'token',
  'masterToken',
  'surpriseToken',
  'accessToken',
  'refreshToken',
  'access_token',
  'refresh_token',
  'currentSmsCode',
  'code',
  'pin',
  'giftCardPin',
  'cardNumber',
  'extra_loyalty_card',
  'phone',
  'email',
  'birthday',
]);

export const removedMark = '<removed>';

/** The shopper's own values and credentials, to be removed from any text they turn up in (the log above all). */
export function personalValues(state: AppState): string[] {
  const { profileState, authState, basketState } = state;
  const values = [
    profileState.profileInfo?.phone,
    profileState.profileInfo?.email,
    profileState.profileInfo?.name,
    profileState.currentSmsCode,
    profileState.meta?.token,
    profileState.meta?.masterToken,
    authState.surpriseToken,
    authState.loginPhoneRequest?.phone,
    basketState.lastOrderingName,
    basketState.lastOrderingPhone,
    basketState.lastOrderingEmail,
  ];
  const phones = values.flatMap((value) => (value && isPhone(value) ? phoneForms(value) : []));
  // Values too short to be told from other text (a one-letter name) are left to the patterns.
  return [...new Set([...values, ...phones])].filter((value): value is string => !!value && value.trim().length >= 3);
}

const patterns: readonly RegExp[] = [
  // JSON web tokens and bearer credentials.
  /eyJ[\w-]+\.[\w-]+\.[\w-]*/g,
  /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi,
  // E-mail addresses.
  /[\w.+-]+@[\w-]+(\.[\w-]+)+/g,
  // Russian phone numbers, written together or with blanks, brackets and dashes.
  /(?<![\w+])(\+7|8|7)[\s(-]*\d{3}[\s)-]*\d{3}[\s-]*\d{2}[\s-]*\d{2}(?!\d)/g,
];

/** `text` with the known personal values and anything shaped like a token, an e-mail or a phone removed. */
export function scrubbedText(text: string, known: readonly string[]): string {
  const withoutKnown = [...known]
    .sort((a, b) => b.length - a.length)
    .reduce((current, value) => current.split(value).join(removedMark), text);
  return patterns.reduce((current, pattern) => current.replace(pattern, removedMark), withoutKnown);
}

/** The state's saved form for support: the personal entries left out, every text scrubbed. */
export function supportState(state: AppState): JsonMap {
  const known = personalValues(state);
  const result: JsonMap = {};
  for (const [slice, value] of Object.entries(state.toJson())) {
    if (personalSlices.includes(slice)) continue;
    result[slice] = scrubbed(keptOnly(withoutEntries(value, personalEntries[slice] ?? []), keptEntries[slice]), known);
  }
  return result;
}

function withoutEntries(value: Json, names: readonly string[]): Json {
  if (!isMap(value) || names.length === 0) return value;
  return Object.fromEntries(Object.entries(value).filter(([key]) => !names.includes(key)));
}

function keptOnly(value: Json, kept: Readonly<Record<string, readonly string[]>> | undefined): Json {
  if (!isMap(value) || !kept) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => {
      const names = kept[key];
      return [key, names && isMap(entry) ? pick(entry, names) : entry];
    }),
  );
}

function pick(map: JsonMap, names: readonly string[]): JsonMap {
  return Object.fromEntries(Object.entries(map).filter(([key]) => names.includes(key)));
}

function scrubbed(value: Json, known: readonly string[]): Json {
  if (typeof value === 'string') return scrubbedText(value, known);
  if (Array.isArray(value)) return value.map((item) => scrubbed(item, known));
  if (!isMap(value)) return value;
  const result: JsonMap = {};
  for (const [key, entry] of Object.entries(value)) if (!personalKeys.has(key)) result[key] = scrubbed(entry, known);
  return result;
}

function isMap(value: Json | undefined): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isPhone = (value: string): boolean => /^\+?[\d\s()-]{10,}$/.test(value.trim());

/** A stored phone as the app writes it elsewhere: digits, with +7 or 8, and in the "+7 (916) 123-45-67" mask. */
function phoneForms(value: string): string[] {
  const digits = value.replace(/\D/g, '');
  const national = digits.length === 11 ? digits.slice(1) : digits;
  if (national.length !== 10) return [digits];
  const masked = `(${national.slice(0, 3)}) ${national.slice(3, 6)}-${national.slice(6, 8)}-${national.slice(8)}`;
  return [digits, national, `7${national}`, `8${national}`, `+7${national}`, `+7 ${masked}`];
}
