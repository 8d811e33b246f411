import { passThrough, type Middleware } from '../../../../packages/store';

/** First in the chain: the forced-SMS request needs nothing beyond its own dispatch, so every action passes on. */
export function authMiddleware(): Middleware<unknown, unknown> {
  return passThrough;
}
