/*
 * Defines a record of one optional string, whose JSON key is "promo_code", not the field name.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** A promo code. */
export const Promocode = defineRecord('Promocode', {
  promocode: opt(t.string, 'promo_code'),
});
export type Promocode = ValueOf<typeof Promocode>;
export type PromocodeBuilder = BuilderOf<typeof Promocode>;
