import { MiddlewareBuilder, type Middleware } from '../../../../packages/store';
import { AuthActionsNames } from '../auth_actions';

/** First in the chain. The forced-SMS request needs nothing beyond its own dispatch, so it only passes on. */
export function authMiddleware(): Middleware<unknown, unknown> {
  return new MiddlewareBuilder<unknown, unknown>()
    .add(AuthActionsNames.trySendSms, (_api, next, action) => next(action))
    .build();
}
