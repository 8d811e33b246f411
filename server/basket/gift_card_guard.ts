import { badRequest } from '../http_error';
import { limitSettings } from '../limit_settings';
import { windowLimit, type SlidingWindowLimit } from '../rate_limit';
import { defineSlice, type ServerState } from '../state';
import type { BasketFixtures } from './basket_fixtures';
import type { BodyReader } from './body';

/** A gift card of a request as checked: the known card's number, or why it is not applied. */
export interface GiftCardInput {
  number: string;
  pin: string;
}

export type GiftCardCheck = { readonly number: string } | { readonly refusal: string };

interface GiftCardGuardState {
  readonly wrongPinsPerCard: SlidingWindowLimit;
  readonly wrongPinsPerClient: SlidingWindowLimit;
}

const giftCardGuardSlice = defineSlice<GiftCardGuardState>('giftCardGuard', () => ({
  wrongPinsPerCard: windowLimit(limitSettings.wrongPinsPerCard),
  wrongPinsPerClient: windowLimit(limitSettings.wrongPinsPerClient),
}));

const WRONG_CARD = 'Неверный номер или PIN-код';

/** The gift cards of a body; more than a request may carry are refused with a 400. */
export function readGiftCards(body: BodyReader, optional: boolean): GiftCardInput[] | null {
  const cards = body.objects('gift_cards', optional);
  const max = limitSettings.maxGiftCardsPerRequest;
  if (cards && cards.length > max) throw badRequest(`body.gift_cards: не больше ${max} карт в одном запросе`);
  return cards && cards.map((card) => ({ number: card.text('number'), pin: card.text('pin') }));
}

/**
 * The gift-card check of one request. Wrong PINs count per card number and per client within a time window; while
 * either count is used up no PIN is tried, the right one neither, so guessing gains nothing. Each card of the
 * request counts once, however often the request is priced.
 */
export function giftCardChecker(
  server: ServerState,
  fixtures: BasketFixtures,
  client: string,
  nowMs: number,
): (card: GiftCardInput) => GiftCardCheck {
  const { wrongPinsPerCard, wrongPinsPerClient } = server.get(giftCardGuardSlice);
  const checked = new Map<string, GiftCardCheck>();
  const check = (number: string, pin: string): GiftCardCheck => {
    const wait = Math.max(
      wrongPinsPerCard.retryAfterSeconds(number, nowMs),
      wrongPinsPerClient.retryAfterSeconds(client, nowMs),
    );
    if (wait > 0) return { refusal: `Слишком много неверных PIN-кодов. Повторите через ${wait} с` };
    if (fixtures.giftCards.some((g) => g.number === number && g.pin === pin)) return { number };
    wrongPinsPerCard.record(number, nowMs);
    wrongPinsPerClient.record(client, nowMs);
    return { refusal: WRONG_CARD };
  };
  return (card) => {
    const [number, pin] = [card.number.trim(), card.pin.trim()];
    const key = JSON.stringify([number, pin]);
    const known = checked.get(key) ?? check(number, pin);
    checked.set(key, known);
    return known;
  };
}
