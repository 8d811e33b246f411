import { randomUUID } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import { authSettings } from './auth_settings';
import { serverNowMs, type Account, type AuthServerState } from './auth_state';

export type TokenType = 'access' | 'refresh';

export interface TokenPair {
  readonly access_token: string;
  readonly refresh_token: string;
}

/** Who a valid token speaks for. */
export interface TokenSubject {
  readonly account: Account;
  /** The device the token was issued to. */
  readonly uuid: string;
}

export async function issueTokenPair(state: AuthServerState, account: Account, uuid: string): Promise<TokenPair> {
  return {
    access_token: await issueToken(state, account, uuid, 'access', authSettings.accessTokenTtlSeconds),
    refresh_token: await issueToken(state, account, uuid, 'refresh', authSettings.refreshTokenTtlSeconds),
  };
}

function issueToken(
  state: AuthServerState,
  account: Account,
  uuid: string,
  type: TokenType,
  ttlSeconds: number,
): Promise<string> {
  const issuedAt = Math.floor(serverNowMs(state) / 1000);
  return new SignJWT({ uuid, typ: type })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(String(account.id))
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + ttlSeconds)
    .setJti(randomUUID())
    .sign(authSettings.jwtSecret);
}

/**
 * The subject of a token of the given type, or null when the token is forged, expired, of the other type, or its
 * device no longer acts for its account (signed out, or the account deleted).
 */
export async function verifyToken(
  state: AuthServerState,
  token: string,
  type: TokenType,
): Promise<TokenSubject | null> {
  let claims;
  try {
    ({ payload: claims } = await jwtVerify(token, authSettings.jwtSecret, {
      algorithms: ['HS256'],
      currentDate: new Date(serverNowMs(state)),
    }));
  } catch {
    return null;
  }
  const id = Number(claims.sub);
  if (claims.typ !== type || typeof claims.uuid !== 'string' || !Number.isSafeInteger(id)) return null;
  const account = state.accounts.get(id);
  if (!account || state.devices.get(claims.uuid) !== id) return null;
  return { account, uuid: claims.uuid };
}
