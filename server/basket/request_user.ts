import type { FastifyRequest } from 'fastify';
import { currentUser, userIdOwnership } from '../auth_context';
import type { ServerState } from '../state';
import { HttpError } from './body';

/**
 * The account a basket request acts for, as the key of its cart and orders. The bearer decides; the user id the
 * request names (the profile id, or the device uuid of an anonymous shopper) must not be another user's.
 */
export async function requestUser(
  request: FastifyRequest,
  state: ServerState,
  claimedUserId: string | null,
): Promise<string> {
  const user = await currentUser(request, state);
  if (!user) throw new HttpError(401, 'Authorization required');
  if (claimedUserId !== null && userIdOwnership(state, user, claimedUserId) === 'foreign') {
    throw new HttpError(403, 'The user id belongs to another user');
  }
  return String(user.userId);
}
