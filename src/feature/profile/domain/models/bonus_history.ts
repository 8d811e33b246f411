import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** One accrual or write-off of loyalty points; the dates are the server's texts. */
export const BonusHistory = defineRecord('BonusHistory', {
  message: opt(t.string),
  activationDate: opt(t.string, 'activation_date'),
  expirationDate: opt(t.string, 'expiration_date'),
  added: opt(t.int),
  expired: opt(t.int),
});
export type BonusHistory = ValueOf<typeof BonusHistory>;
export type BonusHistoryBuilder = BuilderOf<typeof BonusHistory>;
