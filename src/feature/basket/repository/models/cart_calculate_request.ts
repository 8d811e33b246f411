/*
 * Defines the payload that carries the inputs of a basket calculation. All its fields are
 * optional, so it can be built with nothing set; an empty add-on list, however, is a different
 * value from an absent one.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { GiftCard } from '../../domain/models';

/** Asks the basket to be calculated anew; an action payload only, never serialized. */
export const CartCalculateRequest = defineRecord(
  'CartCalculateRequest',
  {
    userId: opt(t.string),
    cityFias: opt(t.string),
    promocode: opt(t.string),
    giftCards: opt(t.list(t.record(() => GiftCard))),
    mnogoCard: opt(t.string),
    addons: opt(t.list(t.int)),
    bonusesToSpend: opt(t.int),
  },
  { json: 'none' },
);
export type CartCalculateRequest = ValueOf<typeof CartCalculateRequest>;
export type CartCalculateRequestBuilder = BuilderOf<typeof CartCalculateRequest>;
