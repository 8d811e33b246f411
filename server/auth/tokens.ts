import { randomUUID } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import { authSettings } from './auth_settings';
import { serverNowMs, type Account, type AuthServerState, type TokenSession } from './auth_state';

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
  readonly sessionId: string;
}

/** A new pair in a new session; the user's oldest sessions end beyond the limit. */
export async function issueTokenPair(state: AuthServerState, account: Account, uuid: string): Promise<TokenPair> {
  const session: TokenSession = { id: randomUUID(), accountId: account.id, uuid, refreshJti: '' };
  state.sessions.set(session.id, session);
  const own = [...state.sessions.values()].filter((s) => s.accountId === account.id);
  for (const old of own.slice(0, Math.max(0, own.length - authSettings.maxSessionsPerUser))) {
    state.sessions.delete(old.id);
  }
  return signPair(state, session);
}

/** The next pair of a session; the refresh token that asked for it cannot be used again. */
export function rotateTokenPair(state: AuthServerState, sessionId: string): Promise<TokenPair> | null {
  const session = state.sessions.get(sessionId);
  return session ? signPair(state, session) : null;
}

export function endSession(state: AuthServerState, sessionId: string): void {
  state.sessions.delete(sessionId);
}

async function signPair(state: AuthServerState, session: TokenSession): Promise<TokenPair> {
  const refreshJti = randomUUID();
  session.refreshJti = refreshJti;
  return {
    access_token: await issueToken(state, session, 'access', authSettings.accessTokenTtlSeconds, randomUUID()),
    refresh_token: await issueToken(state, session, 'refresh', authSettings.refreshTokenTtlSeconds, refreshJti),
  };
}

function issueToken(
  state: AuthServerState,
  session: TokenSession,
  type: TokenType,
  ttlSeconds: number,
  jti: string,
): Promise<string> {
  const issuedAt = Math.floor(serverNowMs(state) / 1000);
  return new SignJWT({ uuid: session.uuid, typ: type, sid: session.id })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(String(session.accountId))
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + ttlSeconds)
    .setJti(jti)
    .sign(authSettings.jwtSecret);
}

/**
 * The subject of a token of the given type, or null when the token is forged, expired or without an expiry, of
 * the other type, or its session has ended (signed out, the account deleted). A refresh token that was already
 * used ends its session: someone else holds a copy.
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
      requiredClaims: ['exp', 'sub', 'jti'],
    }));
  } catch {
    return null;
  }
  const id = Number(claims.sub);
  if (claims.typ !== type || typeof claims.uuid !== 'string' || typeof claims.sid !== 'string') return null;
  const session = state.sessions.get(claims.sid);
  if (!session || session.accountId !== id || session.uuid !== claims.uuid) return null;
  if (type === 'refresh' && claims.jti !== session.refreshJti) {
    state.sessions.delete(session.id);
    return null;
  }
  const account = state.accounts.get(id);
  if (!account) return null;
  return { account, uuid: claims.uuid, sessionId: session.id };
}
