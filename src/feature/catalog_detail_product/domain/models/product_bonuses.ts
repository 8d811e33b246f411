import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/**
 * The loyalty points that buying one product earns. Kept in memory only: the serializer registry does
 * not hold it.
 */
export const ProductBonuses = defineRecord('ProductBonuses', {
  productId: opt(t.int, 'product_id'),
  willEarn: opt(t.int, 'will_earn'),
});
export type ProductBonuses = ValueOf<typeof ProductBonuses>;
export type ProductBonusesBuilder = BuilderOf<typeof ProductBonuses>;
