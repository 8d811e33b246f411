import { positiveInt, type Env, type RateLimit } from './auth/auth_settings';

/** Bounds on what one client or user can make the backend hold: connections, time, orders and guesses. */
export interface LimitSettings {
  /** How long a client may take to send a whole request, headers and body. */
  readonly requestTimeoutMs: number;
  /** How long a client may take to send a request's headers. */
  readonly headersTimeoutMs: number;
  /** Connections one client address may hold open at once; more are closed as they come. */
  readonly maxConnectionsPerClient: number;
  /** Orders kept per user; a further order is refused. */
  readonly maxOrdersPerUser: number;
  /** Orders kept over all users; beyond it the longest unused anonymous users' go first. */
  readonly maxOrders: number;
  /** Gift cards one recalculation, checkout or order may carry. */
  readonly maxGiftCardsPerRequest: number;
  readonly wrongPinsPerCard: RateLimit;
  readonly wrongPinsPerClient: RateLimit;
  /** Different wrong promo codes per client address. */
  readonly wrongPromoCodesPerClient: RateLimit;
}

export function readLimitSettings(env: Env): LimitSettings {
  const seconds = (name: string, fallback: number) => positiveInt(env, name, fallback) * 1000;
  const pinWindow = positiveInt(env, 'GIFT_CARD_LIMIT_WINDOW_SECONDS', 15 * 60);
  const pinLimit = (name: string, fallback: number): RateLimit => ({
    count: positiveInt(env, name, fallback),
    windowSeconds: pinWindow,
  });
  // Browsers open spare connections and leave them unused for a while; a new connection counts as a request whose
  // headers are late, so a headers time-out well under a minute would cut some of them as they are taken up.
  const requestTimeoutMs = seconds('REQUEST_TIMEOUT_SECONDS', 60);
  const headersTimeoutMs = seconds('HEADERS_TIMEOUT_SECONDS', 60);
  if (headersTimeoutMs > requestTimeoutMs) {
    throw new Error('HEADERS_TIMEOUT_SECONDS must not be longer than REQUEST_TIMEOUT_SECONDS');
  }
  return {
    requestTimeoutMs,
    headersTimeoutMs,
    maxConnectionsPerClient: positiveInt(env, 'MAX_CONNECTIONS_PER_CLIENT', 256),
    maxOrdersPerUser: positiveInt(env, 'MAX_ORDERS_PER_USER', 100),
    maxOrders: positiveInt(env, 'MAX_ORDERS', 10_000),
    maxGiftCardsPerRequest: positiveInt(env, 'MAX_GIFT_CARDS_PER_REQUEST', 5),
    wrongPinsPerCard: pinLimit('GIFT_CARD_WRONG_PINS_PER_CARD', 10),
    wrongPinsPerClient: pinLimit('GIFT_CARD_WRONG_PINS_PER_CLIENT', 30),
    wrongPromoCodesPerClient: {
      count: positiveInt(env, 'PROMO_CODE_WRONG_CODES_PER_CLIENT', 20),
      windowSeconds: positiveInt(env, 'PROMO_CODE_LIMIT_WINDOW_SECONDS', 15 * 60),
    },
  };
}

export const limitSettings = readLimitSettings(process.env);
