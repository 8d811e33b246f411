import { longerThan, MAX_FIELD_LENGTH } from '../field_limits';
import { limitSettings } from '../limit_settings';
import { windowLimit, type SlidingWindowLimit } from '../rate_limit';
import { defineSlice, type ServerState } from '../state';
import type { BasketFixtures } from './basket_fixtures';

/** A promo code of a request as checked: the known code and its discount, or why it is not applied. */
export type PromoCodeCheck = { readonly code: string; readonly percent: number } | { readonly refusal: string };

interface PromoCodeGuardState {
  readonly wrongCodesPerClient: SlidingWindowLimit;
  /** The wrong codes a client sent within the window, by client and code: sent again, a code counts once. */
  readonly wrongCodesSent: SlidingWindowLimit;
}

const promoCodeGuardSlice = defineSlice<PromoCodeGuardState>('promoCodeGuard', () => ({
  wrongCodesPerClient: windowLimit(limitSettings.wrongPromoCodesPerClient),
  wrongCodesSent: windowLimit({ count: 1, windowSeconds: limitSettings.wrongPromoCodesPerClient.windowSeconds }),
}));

const UNKNOWN = 'Промокод не найден';

/**
 * The promo-code check of one request. Wrong codes count per client within a time window, each code once, as the
 * checkout sends the code it holds with every recalculation; while the count is used up no new code is looked up,
 * the right one neither, so guessing gains nothing.
 */
export function promoCodeChecker(
  server: ServerState,
  fixtures: BasketFixtures,
  client: string,
  nowMs: number,
  today: string,
): (input: string) => PromoCodeCheck {
  const { wrongCodesPerClient, wrongCodesSent } = server.get(promoCodeGuardSlice);
  return (input) => {
    // No code is that long: refused as unknown, as it would be after a look-up, and kept nowhere.
    if (longerThan(input, MAX_FIELD_LENGTH)) return { refusal: UNKNOWN };
    const code = input.trim().toUpperCase();
    const sentKey = JSON.stringify([client, code]);
    const sentBefore = wrongCodesSent.retryAfterSeconds(sentKey, nowMs) > 0;
    const wait = sentBefore ? 0 : wrongCodesPerClient.retryAfterSeconds(client, nowMs);
    if (wait > 0) return { refusal: `Слишком много неверных промокодов. Повторите через ${wait} с` };
    const known = fixtures.promoCodes.find((p) => p.code === code);
    if (known && known.validUntil >= today) return { code: known.code, percent: known.percent };
    if (!sentBefore) {
      wrongCodesPerClient.record(client, nowMs);
      wrongCodesSent.record(sentKey, nowMs);
    }
    return { refusal: known ? 'Срок действия промокода истёк' : UNKNOWN };
  };
}
