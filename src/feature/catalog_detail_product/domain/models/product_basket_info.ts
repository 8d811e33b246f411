import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** The data of an add-to-basket answer; the offer id is keyed "offer". */
export const ProductBasketInfo = defineRecord('ProductBasketInfo', {
  userId: opt(t.string, 'user_id'),
  offerId: opt(t.int, 'offer'),
  id: opt(t.int),
});
export type ProductBasketInfo = ValueOf<typeof ProductBasketInfo>;
export type ProductBasketInfoBuilder = BuilderOf<typeof ProductBasketInfo>;
