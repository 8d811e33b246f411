import { devDefaults } from '../../src/config/dev_defaults';
import { parseSigningMaterial, type SigningMaterial } from '../../src/secure_method/signing_material';

/** Development default of the key that signs the backend's tokens; set JWT_SECRET anywhere else. */
const devJwtSecret = 'J7jmYL6zFmEZrEo3va4pseOn9P6KwTKN-y0ginIryMQ';
/** Accepted by the code screen, which takes six digits. */
const devSmsCode = '123456';

/** How often something may happen per key within a time window. */
export interface RateLimit {
  readonly count: number;
  readonly windowSeconds: number;
}

export interface AuthSettings {
  readonly freeTokenCredential: string;
  readonly signingMaterial: SigningMaterial;
  readonly captchaSiteKey: string;
  readonly jwtSecret: Uint8Array;
  /** True while JWT_SECRET is not set: anyone who reads this repository can sign tokens. */
  readonly usesBuiltInJwtSecret: boolean;
  /** The login code every phone gets; never sent in a reply. */
  readonly smsCode: number;
  readonly accessTokenTtlSeconds: number;
  readonly refreshTokenTtlSeconds: number;
  /** How far the signing time may be from the server's clock. */
  readonly signatureMaxSkewSeconds: number;
  /** How long a sent login code stays usable. */
  readonly smsCodeTtlSeconds: number;
  /** Login codes waiting for confirmation, over all phones. */
  readonly maxPendingCodes: number;
  readonly codeRequestsPerPhone: RateLimit;
  readonly codeRequestsPerClient: RateLimit;
  readonly wrongCodesPerPhone: RateLimit;
  readonly wrongCodesPerClient: RateLimit;
  /** Anonymous users kept at once; the longest unused one is forgotten beyond it. */
  readonly maxAnonymousUsers: number;
  /** New anonymous users one client address may have made within the window; more are refused. */
  readonly anonymousUsersPerClient: RateLimit;
  /** Token sessions kept per user; a new one beyond it ends the oldest. */
  readonly maxSessionsPerUser: number;
}

export type Env = Readonly<Record<string, string | undefined>>;

/** A positive whole number setting; the fallback when it is not set. */
export function positiveInt(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (!text) return fallback;
  if (!/^[1-9]\d{0,8}$/.test(text)) throw new Error(`${name} must be a positive whole number, got "${text}"`);
  return Number(text);
}

export function readAuthSettings(env: Env): AuthSettings {
  const text = (name: string, fallback: string) => (env[name] ? env[name] : fallback);
  const code = text('DEV_SMS_CODE', devSmsCode);
  if (!/^[1-9]\d{5}$/.test(code)) throw new Error(`DEV_SMS_CODE must be six digits not starting with 0, got "${code}"`);
  const smsWindow = positiveInt(env, 'SMS_LIMIT_WINDOW_SECONDS', 15 * 60);
  const limit = (name: string, fallback: number): RateLimit => ({
    count: positiveInt(env, name, fallback),
    windowSeconds: smsWindow,
  });
  return {
    freeTokenCredential: text('FREE_TOKEN_CREDENTIAL', devDefaults.freeTokenCredential),
    signingMaterial: parseSigningMaterial(
      text('SIGNING_PREFIX', devDefaults.signingPrefix),
      text('SIGNING_KEY', devDefaults.signingKey),
      text('SIGNING_WALK', devDefaults.signingWalk),
    ),
    captchaSiteKey: text('CAPTCHA_SITE_KEY', devDefaults.captchaSiteKey),
    jwtSecret: new TextEncoder().encode(text('JWT_SECRET', devJwtSecret)),
    usesBuiltInJwtSecret: !env.JWT_SECRET || env.JWT_SECRET === devJwtSecret,
    smsCode: Number(code),
    accessTokenTtlSeconds: 15 * 60,
    refreshTokenTtlSeconds: 30 * 24 * 60 * 60,
    signatureMaxSkewSeconds: 5 * 60,
    smsCodeTtlSeconds: positiveInt(env, 'SMS_CODE_TTL_SECONDS', 5 * 60),
    maxPendingCodes: positiveInt(env, 'MAX_PENDING_CODES', 1000),
    codeRequestsPerPhone: limit('SMS_REQUESTS_PER_PHONE', 5),
    codeRequestsPerClient: limit('SMS_REQUESTS_PER_CLIENT', 20),
    wrongCodesPerPhone: limit('SMS_WRONG_CODES_PER_PHONE', 10),
    wrongCodesPerClient: limit('SMS_WRONG_CODES_PER_CLIENT', 30),
    maxAnonymousUsers: positiveInt(env, 'MAX_ANONYMOUS_USERS', 10_000),
    // Far above what a household or an office behind one address starts in an hour, and what one test run makes,
    // yet it keeps one address from taking over the anonymous users the backend keeps.
    anonymousUsersPerClient: {
      count: positiveInt(env, 'ANONYMOUS_USERS_PER_CLIENT', 500),
      windowSeconds: positiveInt(env, 'ANONYMOUS_USERS_WINDOW_SECONDS', 60 * 60),
    },
    maxSessionsPerUser: positiveInt(env, 'MAX_SESSIONS_PER_USER', 10),
  };
}

export const authSettings = readAuthSettings(process.env);

/** What the backend warns about when it starts with these settings. */
export function authStartWarnings(settings: AuthSettings): string[] {
  return settings.usesBuiltInJwtSecret
    ? ['JWT_SECRET is not set: tokens are signed with the built-in development secret, which anyone can read']
    : [];
}
