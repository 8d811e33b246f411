import { PostTokenFreeDto } from '../../../data/auth/model';
import type { AuthService } from '../../../data/auth/service/auth_service';
import { getAdvertisingId } from '../../../platform/advertising_id/advertising_id';
import { logger } from '../../../util/logger';

export interface LeavingSession {
  /** The auth service on the app's shared client. */
  readonly auth: Pick<AuthService, 'postV1Logout'>;
  /** Drops the token pair the client holds. */
  readonly forgetTokens: () => Promise<void>;
  readonly deviceUuid: () => string;
}

/**
 * Ends the session on the backend still in use, with its own token, then forgets the pair: switching backends
 * must close the old session there and never hand its tokens to the new backend.
 */
export async function leaveBackend(session: LeavingSession): Promise<void> {
  try {
    const adwordsRDID = await getAdvertisingId();
    await session.auth.postV1Logout(PostTokenFreeDto.create({ userUuid: session.deviceUuid(), adwordsRDID }));
  } catch (error) {
    // A refused token has ended already; an unreachable backend cannot be told, and is left all the same.
    logger.warning('Sign-out on the backend left behind failed', error);
  }
  await session.forgetTokens();
}
