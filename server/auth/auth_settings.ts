import { devDefaults } from '../../src/config/dev_defaults';
import { parseSigningMaterial, type SigningMaterial } from '../../src/secure_method/signing_material';

/** Development default of the key that signs the backend's tokens; set JWT_SECRET anywhere else. */
const devJwtSecret = 'J7jmYL6zFmEZrEo3va4pseOn9P6KwTKN-y0ginIryMQ';
/** Accepted by the code screen, which takes six digits. */
const devSmsCode = '123456';

export interface AuthSettings {
  readonly freeTokenCredential: string;
  readonly signingMaterial: SigningMaterial;
  readonly captchaSiteKey: string;
  readonly jwtSecret: Uint8Array;
  /** The login code every phone gets; never sent in a reply. */
  readonly smsCode: number;
  readonly accessTokenTtlSeconds: number;
  readonly refreshTokenTtlSeconds: number;
  /** How far the signing time may be from the server's clock. */
  readonly signatureMaxSkewSeconds: number;
}

export function readAuthSettings(env: Readonly<Record<string, string | undefined>>): AuthSettings {
  const text = (name: string, fallback: string) => (env[name] ? env[name] : fallback);
  const code = text('DEV_SMS_CODE', devSmsCode);
  if (!/^[1-9]\d{5}$/.test(code)) throw new Error(`DEV_SMS_CODE must be six digits not starting with 0, got "${code}"`);
  return {
    freeTokenCredential: text('FREE_TOKEN_CREDENTIAL', devDefaults.freeTokenCredential),
    signingMaterial: parseSigningMaterial(
      text('SIGNING_PREFIX', devDefaults.signingPrefix),
      text('SIGNING_KEY', devDefaults.signingKey),
      text('SIGNING_WALK', devDefaults.signingWalk),
    ),
    captchaSiteKey: text('CAPTCHA_SITE_KEY', devDefaults.captchaSiteKey),
    jwtSecret: new TextEncoder().encode(text('JWT_SECRET', devJwtSecret)),
    smsCode: Number(code),
    accessTokenTtlSeconds: 15 * 60,
    refreshTokenTtlSeconds: 30 * 24 * 60 * 60,
    signatureMaxSkewSeconds: 5 * 60,
  };
}

export const authSettings = readAuthSettings(process.env);
