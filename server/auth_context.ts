import type { FastifyReply, FastifyRequest } from 'fastify';
import { authSlice, type Account, type AuthServerState } from './auth/auth_state';
import { verifyToken } from './auth/tokens';
import { HttpError } from './http_error';
import type { ServerState } from './state';

/** The user a request acts for, taken from its bearer token. */
export interface AuthUser {
  readonly account: Account;
  readonly userId: number;
  /** The device the token was issued to; anonymous requests name it as their user id. */
  readonly uuid: string;
  /** False for the anonymous user of a device. */
  readonly registered: boolean;
  /** The token session the bearer belongs to. */
  readonly sessionId: string;
}

export type UserIdOwnership = 'own' | 'foreign' | 'unknown';

/** The user of the request's bearer token, or null when it has none or it is not valid (forged, expired, revoked). */
export async function currentUser(request: FastifyRequest, state: ServerState): Promise<AuthUser | null> {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  const subject = await verifyToken(state.get(authSlice), header.slice('Bearer '.length), 'access');
  if (!subject) return null;
  const { account, uuid, sessionId } = subject;
  return { account, userId: account.id, uuid, registered: account.registered, sessionId };
}

/**
 * Whether a user id that a request names (the profile id as text, or the device uuid) is the caller's own, another
 * user's, or nobody's known.
 */
export function userIdOwnership(state: ServerState, user: AuthUser, userId: string): UserIdOwnership {
  if (userId === String(user.userId) || userId === user.uuid) return 'own';
  const auth: AuthServerState = state.get(authSlice);
  const numeric = /^\d+$/.test(userId) ? Number(userId) : null;
  if (numeric !== null && auth.accounts.has(numeric)) return 'foreign';
  const device = auth.devices.get(userId);
  if (device !== undefined) return device === user.userId ? 'own' : 'foreign';
  return 'unknown';
}

/**
 * The caller, after checking its bearer and, when given, that the user id it names is not someone else's. Throws a
 * 401 (no valid bearer) or 403 (another user's id) for the route's error handler to answer.
 */
export async function requireUser(
  request: FastifyRequest,
  state: ServerState,
  claimedUserId?: string | null,
): Promise<AuthUser> {
  const user = await currentUser(request, state);
  if (!user) throw new HttpError(401, 'Authorization required');
  if (claimedUserId != null && userIdOwnership(state, user, claimedUserId) === 'foreign') {
    throw new HttpError(403, 'The user id belongs to another user');
  }
  return user;
}

/** The account a personal request acts for, as the key of its cart, orders and lists. */
export async function requestUser(
  request: FastifyRequest,
  state: ServerState,
  claimedUserId: string | null,
): Promise<string> {
  return String((await requireUser(request, state, claimedUserId)).userId);
}

/**
 * Like `requireUser`, for a handler that answers itself: replies 401 or 403 `{ message }` and gives null then.
 *
 *   const user = await authorize(request, reply, state, query.user_id);
 *   if (!user) return reply;
 */
export async function authorize(
  request: FastifyRequest,
  reply: FastifyReply,
  state: ServerState,
  claimedUserId?: string | null,
): Promise<AuthUser | null> {
  try {
    return await requireUser(request, state, claimedUserId);
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    reply.code(error.statusCode).send({ message: error.message });
    return null;
  }
}
