import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { authSettings } from './auth_settings';
import { serverNowMs, type Account, type AuthServerState } from './auth_state';

export const deviceSessionCookie = 'device_session';

const hashOf = (secret: string) => createHash('sha256').update(secret).digest('hex');

function cookieValue(request: FastifyRequest, name: string): string | null {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return null;
}

function setCookie(request: FastifyRequest, reply: FastifyReply, value: string, maxAgeSeconds: number): void {
  const secure = request.protocol === 'https' ? '; Secure' : '';
  reply.header(
    'set-cookie',
    `${deviceSessionCookie}=${value}; Path=/; Max-Age=${maxAgeSeconds}; HttpOnly; SameSite=Strict${secure}`,
  );
}

/** Gives the browser the proof that it is the device the user has just confirmed a code on. */
export function startDeviceSession(
  state: AuthServerState,
  request: FastifyRequest,
  reply: FastifyReply,
  account: Account,
  uuid: string,
): void {
  const secret = randomBytes(32).toString('base64url');
  const ttl = authSettings.refreshTokenTtlSeconds;
  state.deviceSessions.set(hashOf(secret), {
    uuid,
    accountId: account.id,
    expiresAtMs: serverNowMs(state) + ttl * 1000,
  });
  const own = [...state.deviceSessions].filter(([, proof]) => proof.accountId === account.id);
  for (const [key] of own.slice(0, Math.max(0, own.length - authSettings.maxSessionsPerUser))) {
    state.deviceSessions.delete(key);
  }
  setCookie(request, reply, secret, ttl);
}

/** Whether the request carries the proof that it comes from the device where the account signed in. */
export function provesDevice(state: AuthServerState, request: FastifyRequest, account: Account, uuid: string): boolean {
  const secret = cookieValue(request, deviceSessionCookie);
  if (secret === null) return false;
  const proof = state.deviceSessions.get(hashOf(secret));
  if (!proof || proof.expiresAtMs <= serverNowMs(state)) return false;
  return proof.uuid === uuid && proof.accountId === account.id;
}

/** Ends the request's own proof and tells the browser to drop the cookie. */
export function endDeviceSession(state: AuthServerState, request: FastifyRequest, reply: FastifyReply): void {
  const secret = cookieValue(request, deviceSessionCookie);
  if (secret !== null) state.deviceSessions.delete(hashOf(secret));
  setCookie(request, reply, '', 0);
}
